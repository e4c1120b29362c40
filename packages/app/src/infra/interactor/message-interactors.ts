/*
 * Reads message lists, single messages and message counts. Lists are paged by cursor with a fixed
 * size, and counts come from a separate repository with its own refresh flag.
 */
import type { MessageCount, MessageDetail, MessageList, MessageType } from '../entity/message.ts';
import type { MessageCountRepository, MessageRepository } from '../repository/message-repository.ts';
import type {
  MessageCountFetchUseCase,
  MessageDetailGetUseCase,
  MessageGetListUseCase,
} from '../usecase/message-use-cases.ts';

export const messagePageSize = 20;

export class MessageGetListInteractor implements MessageGetListUseCase {
  constructor(private readonly repository: MessageRepository) {}

  execute(cursor: string | undefined, type: MessageType): Promise<MessageList> {
    // The cursor should come from a list of the same type, since type and cursor are sent
    // together. Each page asks for 20 messages.
    return this.repository.findMany(cursor, messagePageSize, true, type);
  }
}

export class MessageDetailGetInteractor implements MessageDetailGetUseCase {
  constructor(private readonly repository: MessageRepository) {}

  execute(messageId: string): Promise<MessageDetail> {
    return this.repository.findOne(messageId);
  }
}

export class MessageCountFetchInteractor implements MessageCountFetchUseCase {
  constructor(private readonly repository: MessageCountRepository) {}

  execute(force: boolean, options: { type?: MessageType } = {}): Promise<MessageCount> {
    // Only the first flag is under the caller's control; the second stays false. Leaving out the
    // type passes undefined, so the count is not narrowed to one type here.
    return this.repository.find(force, false, options.type);
  }
}
