import type { Message, MessageId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface GetMessageUseCase {
  execute(id: MessageId): Promise<Message>;
}
