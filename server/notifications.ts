import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { newId } from './db/db';
import { notFound } from './errors';
import { memberViews } from './members';
import { installSocketAuth, memberRoom } from './socket-auth';

/** What another member did to the recipient's content. */
export type NotificationEvent = 'like' | 'comment' | 'favourite' | 'review';

export interface NotificationRow {
  id: string;
  audience_id: string;
  event: NotificationEvent;
  title: string;
  message: string;
  actor_id: string | null;
  read: boolean;
  created_at: Date;
  updated_at: Date;
}

export const NOTIFICATION_TEXTS: Record<NotificationEvent, { title: string; message: string }> = {
  like: { title: 'New like', message: '<user> liked your post' },
  comment: { title: 'New comment', message: '<user> commented on your post' },
  favourite: { title: 'New favourite', message: '<user> added you to their favourites' },
  review: { title: 'New review', message: '<user> reviewed you' },
};

/** A notification as the app reads a `Notification`: `user` is the actor's view, joined as it is now. */
const notificationView = (r: NotificationRow, user: Record<string, unknown> | undefined) => ({
  event: r.event,
  audience: r.audience_id,
  id: r.id,
  title: r.title,
  message: r.message,
  createdAt: r.created_at.toISOString(),
  updatedAt: r.updated_at.toISOString(),
  user: user ?? null,
  v: 0,
  _id: r.id,
  read: r.read,
});

async function notificationViews(ctx: ServerContext, rows: readonly NotificationRow[]) {
  const actors = await memberViews(ctx, rows.flatMap((r) => (r.actor_id ? [r.actor_id] : [])));
  return rows.map((r) => notificationView(r, r.actor_id ? actors.get(r.actor_id) : undefined));
}

/** What a write that stored a notification itself knows of it. */
export type StoredNotification = Pick<NotificationRow, 'id' | 'audience_id' | 'event' | 'actor_id' | 'created_at'>;

/**
 * Sends a notification just stored, on the event named by the recipient's id,
 * to the sockets signed in as the recipient on any server process. `actor`, the
 * actor's view, saves reading it when the caller has it.
 */
export async function announce(ctx: ServerContext, stored: StoredNotification, actor?: Record<string, unknown>): Promise<void> {
  const row: NotificationRow = { ...stored, ...NOTIFICATION_TEXTS[stored.event], read: false, updated_at: stored.created_at };
  const view = actor ? notificationView(row, actor) : (await notificationViews(ctx, [row]))[0];
  ctx.io?.to(memberRoom(row.audience_id)).emit(row.audience_id, view);
}

const listOf = async (ctx: ServerContext, memberId: string) =>
  notificationViews(
    ctx,
    await ctx.db.query<NotificationRow>('select * from notifications where audience_id = $1 order by created_at desc, id desc', [memberId]),
  );

/**
 * Tells a member that another member liked, commented on, favourited or
 * reviewed their content: stores the notification and announces it. Acting on
 * one's own content notifies nobody. Call it after the change succeeded.
 */
export async function notifyMember(ctx: ServerContext, recipientId: string | undefined, actor: MemberDoc, event: NotificationEvent): Promise<void> {
  if (!recipientId || recipientId === actor.id) return;
  const row = await ctx.db.one<NotificationRow>(
    `insert into notifications (id, audience_id, event, title, message, actor_id)
     select $1, id, $3, $4, $5, $6 from members where id = $2 returning *`,
    [newId(), recipientId, event, NOTIFICATION_TEXTS[event].title, NOTIFICATION_TEXTS[event].message, actor.id],
  );
  if (row) await announce(ctx, row);
}

const idParams = {
  params: { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 200 } }, required: ['id'] },
};

export function registerNotifications(app: FastifyInstance, ctx: ServerContext): void {
  installSocketAuth(ctx);

  app.get('/notifications', async (request) => listOf(ctx, (await ctx.requireUser(request)).id));

  app.put<{ Params: { id: string } }>('/notifications/:id/read', { schema: idParams }, async (request) => {
    const member = await ctx.requireUser(request);
    // Another member's notification is as unknown as a missing one.
    const row = await ctx.db.one<NotificationRow>(
      'update notifications set read = true, updated_at = now() where id = $1 and audience_id = $2 returning *',
      [request.params.id, member.id],
    );
    if (!row) throw notFound();
    return (await notificationViews(ctx, [row]))[0];
  });

  app.get('/notifications/clear-all', async (request) => {
    const member = await ctx.requireUser(request);
    await ctx.db.query('delete from notifications where audience_id = $1', [member.id]);
    return listOf(ctx, member.id);
  });
}
