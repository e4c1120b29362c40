import type { AdjustId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AdjustIdRegistrationUseCase {
  execute(adjustId: AdjustId): Promise<void>;
}
