import { defineRecord, f, type RecordOf } from '../../app/models/record-kit';
import { User } from '../../app/models/user';

/** One notification of the signed-in member; `user` is the member it is about (its sender). */
export const Notification = defineRecord('Notification', {
  event: f.text(),
  audience: f.text(),
  id: f.text(),
  title: f.text(),
  message: f.text(),
  createdAt: f.date(),
  updatedAt: f.date(),
  user: f.record(User).optional(),
  v: f.int().optional(),
  notificationId: f.text().key('_id'),
  read: f.bool(),
});
export type Notification = RecordOf<typeof Notification>;

/** The message with "<user>" replaced by the sender's first name, else username, else nothing. */
export function notificationText(notification: Notification): string {
  const user = notification.user;
  const name = user?.firstName ?? user?.username ?? '';
  return notification.message.split('<user>').join(name);
}
