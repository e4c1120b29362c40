import type { LinePay } from '../entity/index.ts';

/** Implemented by `LinePayRepositoryImpl`; a failure is thrown unchanged. */
export interface LinePayRepository {
  getPayNumber(channelAccessToken: string): Promise<LinePay>;
}
