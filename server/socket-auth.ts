import type { Socket } from 'socket.io';

import type { ServerContext } from './context';

const installed = new WeakSet<ServerContext>();

/** The room of one member's sockets; only sockets that presented the member's token join it. */
export const memberRoom = (memberId: string) => `member:${memberId}`;

/** The member a socket signed in as, or undefined for an anonymous one. */
export const socketMember = (socket: Socket): string | undefined =>
  typeof socket.data.memberId === 'string' ? socket.data.memberId : undefined;

/**
 * Sockets present the member's access token in their handshake (`auth.token`).
 * No token connects anonymously and hears nothing; a token this server did
 * not sign, one of a blocked or unknown member, or one older than the
 * member's last password change, is refused.
 */
export function installSocketAuth(ctx: ServerContext): void {
  if (installed.has(ctx)) return;
  installed.add(ctx);
  ctx.io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    if (token === undefined || token === null || token === '') return next();
    ctx.sessionOfToken(token).then(
      (session) => {
        if (!session) return next(new Error('Invalid token.'));
        const { member, claims } = session;
        socket.data.memberId = member.id;
        // A password change closes the member's sockets but for those of the token that made it.
        socket.data.jti = claims.jti;
        void socket.join(memberRoom(member.id));
        next();
      },
      () => next(new Error('The server could not check the token.')),
    );
  });
}
