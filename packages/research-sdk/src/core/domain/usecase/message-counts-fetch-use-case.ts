import type { MessageCount, MessageType } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface MessageCountsFetchUseCase {
  execute(type: MessageType | undefined, unread: boolean): Promise<MessageCount[]>;
}
