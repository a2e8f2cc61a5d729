import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The device's current connection, as the network toast needs it. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

/** Maps the platform's report to the three kinds the app tells apart. */
export function connectionKindOf(state: { isConnected: boolean | null; type: NetInfoStateType }): ConnectionKind {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  // Any other live link (wifi, ethernet, unknown) counts as a local network.
  return 'wifi';
}

export class DeviceConnectivity implements Connectivity {
  constructor() {
    // Only the link type is needed; no reachability pings to an outside host.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async current(): Promise<ConnectionKind> {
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
