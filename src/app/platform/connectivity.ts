import type { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The device's current connection, as the network toast needs it. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

/** Maps the platform's report to the three kinds the app tells apart. */
export function connectionKindOf(state: { isConnected: boolean | null; type: NetInfoStateType }): ConnectionKind {
  const type: string = state.type;
  if (state.isConnected === false || type === 'none') return 'none';
  if (type === 'cellular') return 'mobile';
  // Any other live link (wifi, ethernet, unknown) counts as a local network.
  return 'wifi';
}

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

export class DeviceConnectivity implements Connectivity {
  // Asked only after a failed request, so the module loads then, not with the app.
  private netInfo: Promise<NetInfoModule> | undefined;

  private load(): Promise<NetInfoModule> {
    this.netInfo ??= import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
      // Only the link type is needed; no reachability pings to an outside host.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      return NetInfo;
    });
    return this.netInfo;
  }

  async current(): Promise<ConnectionKind> {
    const NetInfo = await this.load();
    return connectionKindOf(await NetInfo.fetch());
  }
}

/** Tests: always reports the kind it was given. */
export class FixedConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind) {}

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }
}

export function createConnectivity(): Connectivity {
  return new DeviceConnectivity();
}
