/*
 * Passes two adjust ID operations on to the repository: reading the ID that is not yet cached, and
 * saving one as registered. Neither adds checks or error handling.
 */
import type { AdjustId } from '@tarvo/research-sdk';
import type { AdjustIdRepository } from '../repository/adjust-id-repository.ts';
import type { AdjustIdGetForSendUsecase } from '../usecase/adjust-id-get-for-send-usecase.ts';

export class AdjustIdGetForSendInteractor implements AdjustIdGetForSendUsecase {
  constructor(private readonly repository: AdjustIdRepository) {}

  /**
   * Resolves to undefined when the repository has no ID to hand over, so callers must handle that
   * case before sending.
   */
  execute(): Promise<AdjustId | undefined> {
    return this.repository.getNotCachedAdjustId();
  }

  registered(id: AdjustId): Promise<void> {
    return this.repository.saveRegisteredAdjustId(id);
  }
}
