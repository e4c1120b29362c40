import type { PaypayAccount } from '../entity/index.ts';

/** Implemented by `PaypayAccountRepositoryImpl`; a failure is thrown unchanged. */
export interface PaypayAccountRepository {
  find(): Promise<PaypayAccount | undefined>;
  /** The link QR-code address. */
  linkStart(): Promise<string>;
  linkComplete(apikey: string, token: string): Promise<PaypayAccount | undefined>;
  unlink(): Promise<void>;
}
