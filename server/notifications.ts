import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { notFound } from './errors';
import { memberJson } from './members';
import { installSocketAuth, memberRoom } from './socket-auth';
import type { Doc } from './store/store';

/** What another member did to the recipient's content. */
export type NotificationEvent = 'like' | 'comment' | 'favourite' | 'review';

export interface NotificationDoc extends Doc {
  event: NotificationEvent;
  /** The recipient's member id. */
  audience: string;
  title: string;
  message: string;
  /** The member the notification is about (who acted). */
  user?: string;
  read: boolean;
}

const TEXTS: Record<NotificationEvent, { title: string; message: string }> = {
  like: { title: 'New like', message: '<user> liked your post' },
  comment: { title: 'New comment', message: '<user> commented on your post' },
  favourite: { title: 'New favourite', message: '<user> added you to their favourites' },
  review: { title: 'New review', message: '<user> reviewed you' },
};

const notifications = (ctx: ServerContext) => ctx.store.collection<NotificationDoc>('notifications');

/** A notification as the app reads a `Notification`. */
function notificationJson(ctx: ServerContext, doc: NotificationDoc) {
  const sender = doc.user ? ctx.members.get(doc.user) : undefined;
  return {
    event: doc.event,
    audience: doc.audience,
    id: doc.id,
    title: doc.title,
    message: doc.message,
    createdAt: doc.createdAt,
    updatedAt: doc.updatedAt,
    user: sender ? memberJson(ctx, sender) : null,
    v: 0,
    _id: doc.id,
    read: doc.read,
  };
}

const newestFirst = (a: Doc, b: Doc) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id.localeCompare(a.id));

const listOf = (ctx: ServerContext, memberId: string) =>
  notifications(ctx)
    .find((n) => n.audience === memberId)
    .sort(newestFirst)
    .map((n) => notificationJson(ctx, n));

/**
 * Tells a member that another member liked, commented on, favourited or
 * reviewed their content: stores the notification and sends it, on the event
 * named by the recipient's id, to the sockets signed in as the recipient.
 * Acting on one's own content notifies nobody. Call it after the change succeeded.
 */
export function notifyMember(ctx: ServerContext, recipientId: string | undefined, actor: MemberDoc, event: NotificationEvent): void {
  if (!recipientId || recipientId === actor.id || !ctx.members.get(recipientId)) return;
  const doc = notifications(ctx).insert({ event, audience: recipientId, ...TEXTS[event], user: actor.id, read: false });
  ctx.io?.to(memberRoom(recipientId)).emit(recipientId, notificationJson(ctx, doc));
}

const idParams = {
  params: { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 200 } }, required: ['id'] },
};

export function registerNotifications(app: FastifyInstance, ctx: ServerContext): void {
  installSocketAuth(ctx);

  app.get('/notifications', async (request) => listOf(ctx, ctx.requireUser(request).id));

  app.put<{ Params: { id: string } }>('/notifications/:id/read', { schema: idParams }, async (request) => {
    const member = ctx.requireUser(request);
    const doc = notifications(ctx).get(request.params.id);
    // Another member's notification is as unknown as a missing one.
    if (!doc || doc.audience !== member.id) throw notFound();
    return notificationJson(ctx, notifications(ctx).update(doc.id, { read: true })!);
  });

  app.get('/notifications/clear-all', async (request) => {
    const member = ctx.requireUser(request);
    for (const doc of notifications(ctx).find((n) => n.audience === member.id)) notifications(ctx).remove(doc.id);
    return listOf(ctx, member.id);
  });
}
