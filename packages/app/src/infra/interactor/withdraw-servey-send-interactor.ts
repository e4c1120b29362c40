/*
 * Passes the JSON body unchanged to the repository and returns its promise as it is, so a
 * rejection reaches the caller without handling here.
 */
import type { JsonMap } from '../model/app-config-fields.ts';
import type { WithdrawServeyRepository } from '../repository/withdraw-servey-repository.ts';
import type { WithdrawServeySendUsecase } from '../usecase/withdraw-servey-send-usecase.ts';

export class WithdrawServeySendInteractor implements WithdrawServeySendUsecase {
  constructor(private readonly repository: WithdrawServeyRepository) {}

  execute(body: JsonMap): Promise<void> {
    return this.repository.postWithdrawServey(body);
  }
}
