/*
 * Contract for reading messages, announcements and counts and for marking a message read; both
 * list methods take the same cursor, page size and direction, so callers page through them alike.
 */
import type { Message, MessageCount, MessageId, MessageList, MessageType } from '../entity/index.ts';

/** Implemented by `MessageRepositoryImpl`; a failure is thrown unchanged. */
export interface MessageRepository {
  getMessageList(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<MessageList>;
  getAnnounceMessageList(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
  ): Promise<MessageList>;
  getMessage(id: MessageId): Promise<Message>;
  getMessageCounts(type: MessageType | undefined, unread: boolean): Promise<MessageCount[]>;
  messageRead(id: MessageId): Promise<void>;
}
