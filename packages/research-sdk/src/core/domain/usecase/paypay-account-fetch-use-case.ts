import type { PaypayAccount } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface PaypayAccountFetchUseCase {
  execute(): Promise<PaypayAccount | undefined>;
}
