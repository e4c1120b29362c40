import type { PaypayAccount } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface PaypayAccountLinkCompleteUseCase {
  execute(apikey: string, token: string): Promise<PaypayAccount | undefined>;
}
