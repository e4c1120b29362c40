import type { MessageId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface ReadMessageUseCase {
  execute(id: MessageId): Promise<void>;
}
