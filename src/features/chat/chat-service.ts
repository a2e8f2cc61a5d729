/*
 * Maps chat operations onto document paths: a room holds its messages, and a member holds one
 * entry per conversation partner. A send derives the room id from both members, records them on
 * the room, then writes the message and both entries. The live queries read those same collections
 * back, newest first.
 */
import type { ChatDatabase, QueryListener } from './chat-database';
import { chatMessageToJson, chatRoomId, roomEntry, type ChatMessage, type ChatParticipants } from './chat-records';

export const CHAT_ROOMS = 'chatRoom';
export const USER_CHAT_ROOMS = 'userChatRooms';

/** The chat's layout in its document database. */
export class ChatService {
  constructor(private readonly database: ChatDatabase) {}

  chatRoomId(participants: ChatParticipants): string {
    return chatRoomId(participants);
  }

  /**
   * Names the room's two members (the hosted rules read them), then adds the
   * message and rewrites both room entries; fails when any write fails.
   */
  async sendMessage(message: ChatMessage, participants: ChatParticipants): Promise<void> {
    const roomId = this.chatRoomId(participants);
    // Sorting gives the same memberA and memberB whoever sends. The ids are present here, since
    // chatRoomId throws when one is missing.
    const [memberA, memberB] = [participants.sender.id!, participants.receiver.id!].sort();
    await this.database.set([CHAT_ROOMS, roomId], { memberA, memberB });
    // The first failure rejects the send, but writes already under way are not undone, so a failed
    // send may still have stored its message.
    await Promise.all([
      this.database.add([CHAT_ROOMS, roomId, 'messages'], chatMessageToJson(message)),
      this.updateRooms(participants, message.content),
    ]);
  }

  async updateRooms({ sender, receiver }: ChatParticipants, lastMessage: string): Promise<void> {
    const roomId = this.chatRoomId({ sender, receiver });
    // isInitiator is rewritten with every send, so it marks the sender of the latest message.
    await Promise.all([
      this.database.set([USER_CHAT_ROOMS, sender.id!, 'rooms', receiver.id!], roomEntry(roomId, receiver, lastMessage, true)),
      this.database.set([USER_CHAT_ROOMS, receiver.id!, 'rooms', sender.id!], roomEntry(roomId, sender, lastMessage, false)),
    ]);
  }

  messages(roomId: string, listener: QueryListener): () => void {
    return this.database.watch({ collection: [CHAT_ROOMS, roomId, 'messages'], orderByDescending: 'timeStamp' }, listener);
  }

  userRooms(memberId: string, listener: QueryListener): () => void {
    return this.database.watch({ collection: [USER_CHAT_ROOMS, memberId, 'rooms'], orderByDescending: 'timeStamp' }, listener);
  }
}
