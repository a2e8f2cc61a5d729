import { io, type Socket } from 'socket.io-client';

import type { EnvironmentConfig } from '../../app/environment';
import { socketSettings, type SocketSettings } from '../../app/socket-settings';

export type SocketFactory = (url: string, options: SocketSettings['options']) => Socket;

export interface NotificationSocketOptions {
  /** The member whose event is listened on; none listens on nothing. */
  readonly memberId: string | null | undefined;
  /** The member's access token, presented when the socket connects. */
  readonly token: string | null | undefined;
  readonly onEvent: (payload: unknown) => void;
  /** The environment whose back-end origin is dialled; the running one by default. */
  readonly config?: EnvironmentConfig;
  readonly factory?: SocketFactory;
}

/** The options the notifications socket adds to the core's settings. */
export function notificationSocketSettings(token: string | null | undefined, config?: EnvironmentConfig): SocketSettings {
  return socketSettings(
    {
    transports: ['websocket'],
    autoConnect: false,
    extraHeaders: { foo: 'bar' },
    auth: token ? { token } : {},
    // A cached manager would hand a new member the socket made with the previous member's token.
    forceNew: true,
    },
    config,
  );
}

/**
 * Connects the notifications socket and listens on the event named by the
 * member's id. Returns the disconnect step.
 */
export function connectNotificationSocket({ memberId, token, onEvent, config, factory = io }: NotificationSocketOptions): () => void {
  const { url, options } = notificationSocketSettings(token, config);
  const socket = factory(url, options);
  socket.connect();
  if (memberId) socket.on(memberId, onEvent);
  return () => {
    socket.disconnect();
    socket.removeAllListeners();
  };
}
