import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { JsonMap } from '../model/app-config-fields.ts';
import type { WithdrawServeyRepository } from '../repository/withdraw-servey-repository.ts';
import type { ConfigGetUseCase } from '../usecase/config-usecases.ts';

export class WithdrawServeyRepositoryImpl implements WithdrawServeyRepository {
  constructor(
    private readonly api: PelloqApiDatasource,
    private readonly configGet: ConfigGetUseCase,
  ) {}

  async postWithdrawServey(body: JsonMap): Promise<void> {
    // After a withdrawal the cached configuration is gone, so this read fetches it again.
    const config = await this.configGet.execute();
    // Nobody waits for the survey: its failure reaches neither the member nor the withdrawal.
    void this.api.postWithdrawSurvey(config.pelloqApiUrl, body).catch(() => undefined);
  }
}
