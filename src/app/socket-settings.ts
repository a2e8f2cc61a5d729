import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { environmentConfig, type EnvironmentConfig } from './environment';

export type SocketSettingsOptions = Partial<ManagerOptions & SocketOptions>;

export interface SocketSettings {
  /** The back-end's origin (scheme, host and port; no path). */
  url: string;
  options: SocketSettingsOptions;
}

/**
 * The settings of the real-time channel. The address is the running flavor's
 * back-end; the caller's options override the defaults.
 */
// React Native's URL class lacks `origin`, so the origin is cut out by hand.
export function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address.trim());
  if (!match) throw new Error(`Not an absolute address: ${address}`);
  return match[0];
}

export function socketSettings(
  overrides: SocketSettingsOptions = {},
  config: EnvironmentConfig = environmentConfig(),
): SocketSettings {
  return {
    url: originOf(config.baseUrl),
    options: {
      path: '/socket.io',
      transports: ['polling', 'websocket'],
      reconnection: true,
      reconnectionDelayMax: 10_000,
      randomizationFactor: 0.5,
      autoConnect: true,
      ...overrides,
    },
  };
}
