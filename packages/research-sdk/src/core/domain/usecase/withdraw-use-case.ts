import type { UserId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface WithdrawUseCase {
  execute(userId: UserId): Promise<void>;
}
