import type { LinePay } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface GetPayNumberUseCase {
  execute(channelAccessToken: string): Promise<LinePay>;
}
