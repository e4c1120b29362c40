import type { MessageCount, MessageDetail, MessageList, MessageType } from '../entity/message.ts';

/** Message pages and single messages of the research platform. */
export interface MessageRepository {
  findMany(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    type: MessageType,
  ): Promise<MessageList>;
  findOne(messageId: string): Promise<MessageDetail>;
}

/** Unread counts per kind, or in total when `type` is absent, from a cache that `force` bypasses. */
export interface MessageCountRepository {
  find(force: boolean, isRead: boolean, type?: MessageType): Promise<MessageCount>;
  /** Empties the cache. */
  delete(): Promise<void>;
}
