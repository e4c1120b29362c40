import type { PaypayAccount } from '../entity/paypay-account.ts';

/** No PayPay account is linked to the member. */
export class PaypayAccountNotFoundError extends Error {
  override readonly name = 'PaypayAccountNotFoundError';
  constructor() {
    super('PaypayAccount not found');
  }
}

/** The member's PayPay link on the research platform. */
export interface PaypayAccountRepository {
  /** Fails with `PaypayAccountNotFoundError` when no account is linked. */
  find(): Promise<PaypayAccount>;
  /** Opens the platform's linking page outside the app. */
  create(): Promise<void>;
  /** Completes the linking with the two query values of the return link. */
  update(apiKey: string, responseToken: string): Promise<void>;
  delete(): Promise<void>;
}
