import { md5 } from 'js-md5';

import { User } from '../../app/models/user';
import { SERVER_TIME, type ChatDocument, type DocumentData, type ServerTime } from './chat-database';

/** One message as written to the room's "messages" collection. */
export interface ChatMessage {
  readonly sender: string;
  readonly receiver: string;
  readonly content: string;
  readonly timeStamp: Date;
  readonly serverTimestamp: ServerTime;
}

export function chatMessage(sender: string, receiver: string, content: string, now: Date = new Date()): ChatMessage {
  return { sender, receiver, content, timeStamp: now, serverTimestamp: SERVER_TIME };
}

/** The message document, in its key order. */
export function chatMessageToJson(message: ChatMessage): DocumentData {
  return {
    sender: message.sender,
    receiver: message.receiver,
    content: message.content,
    timeStamp: message.timeStamp,
    serverTimestamp: message.serverTimestamp,
  };
}

/** The signed-in member (sender) and the other member (receiver). */
export interface ChatParticipants {
  readonly sender: User;
  readonly receiver: User;
}

/** The text the room id is the digest of: the id that sorts higher first, each followed by its length. */
export function roomIdText(a: string, b: string): string {
  return a > b ? `${a}${a.length}${b}${b.length}` : `${b}${b.length}${a}${a.length}`;
}

/** The room of two members: the MD5 of `roomIdText` as UTF-8, in lower-case hex. Both compute the same. */
export function roomIdOf(a: string, b: string): string {
  return md5(roomIdText(a, b));
}

export function chatRoomId({ sender, receiver }: ChatParticipants): string {
  if (!sender.id || !receiver.id) throw new Error('Both members of a chat need an id');
  return roomIdOf(sender.id, receiver.id);
}

/** What one member's room entry tells about the other: public fields only. */
export function publicMember(user: User): User {
  return User.create({
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    otherName: user.otherName,
    category: user.category,
    avatar: user.avatar,
  });
}

/** The names present, one blank between them. */
export function displayName(user: Pick<User, 'firstName' | 'lastName'>): string {
  return [user.firstName, user.lastName].filter((name) => name != null && name !== '').join(' ');
}

/** The entry kept for a member about `other`. */
export function roomEntry(roomId: string, other: User, lastMessage: string, isInitiator: boolean): DocumentData {
  return {
    chatRoomId: roomId,
    isInitiator,
    avatar: other.avatar?.url ?? null,
    lastMessage,
    timeStamp: SERVER_TIME,
    category: other.category.name,
    receiverName: displayName(other),
    user: JSON.stringify(publicMember(other).toJson()),
  };
}

/** A room entry as the messages page shows it. */
export interface RoomEntry {
  /** The other member's id: the entry's document id. */
  readonly memberId: string;
  readonly avatar: string | null;
  readonly receiverName: string;
  readonly lastMessage: string;
  /** The other member, or null when the entry's "user" does not read. */
  readonly member: User | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readRoomEntry(doc: ChatDocument): RoomEntry {
  let member: User | null = null;
  try {
    // The document id names the member; the text only describes them.
    member = User.fromJson(JSON.parse(textOf(doc.data.user))).copyWith({ id: doc.id });
  } catch {
    member = null;
  }
  const avatar = doc.data.avatar;
  return {
    memberId: doc.id,
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : null,
    receiverName: textOf(doc.data.receiverName),
    lastMessage: textOf(doc.data.lastMessage),
    member,
  };
}

/** A message document as the chat board shows it. */
export interface MessageItem {
  readonly id: string;
  readonly sender: string;
  readonly content: string;
  readonly timeStamp: Date | null;
}

export function readMessage(doc: ChatDocument): MessageItem {
  const time = doc.data.timeStamp;
  return {
    id: doc.id,
    sender: textOf(doc.data.sender),
    content: textOf(doc.data.content),
    timeStamp: time instanceof Date ? time : null,
  };
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Whether the message at `index` (newest first) opens a day: the oldest one
 * always does, any other when the next older message is of another date.
 */
export function startsDay(messages: readonly MessageItem[], index: number): boolean {
  const older = messages[index + 1];
  if (!older) return true;
  const time = messages[index].timeStamp;
  if (!time || !older.timeStamp) return false;
  return !sameDay(time, older.timeStamp);
}
