import type { MessageCount, MessageDetail, MessageList, MessageType } from '../entity/message.ts';

export interface MessageGetListUseCase {
  /** 20 messages of `type` from `cursor` (absent: the first page), newest first. */
  execute(cursor: string | undefined, type: MessageType): Promise<MessageList>;
}

export interface MessageDetailGetUseCase {
  execute(messageId: string): Promise<MessageDetail>;
}

export interface MessageCountFetchUseCase {
  /** Unread messages of `type`, or of every kind when it is absent; `force` asks the platform afresh. */
  execute(force: boolean, options?: { type?: MessageType }): Promise<MessageCount>;
}
