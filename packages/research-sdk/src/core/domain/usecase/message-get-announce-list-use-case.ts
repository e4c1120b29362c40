import type { MessageList } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface MessageGetAnnounceListUseCase {
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<MessageList>;
}
