/*
 * Contracts for reading, linking and unlinking a PayPay account, with linking split into start and
 * completion.
 */
import type { PaypayAccount } from '../entity/paypay-account.ts';

export interface PaypayAccountFetchUseCase {
  /** The linked account, or undefined when none is linked. */
  execute(): Promise<PaypayAccount | undefined>;
}

export interface PaypayAccountLinkStartUseCase {
  execute(): Promise<void>;
}

export interface PaypayAccountLinkCompleteUseCase {
  /**
   * Both arguments are plain strings, so swapping them still compiles.
   */
  execute(apiKey: string, responseToken: string): Promise<void>;
}

export interface PaypayAccountUnlinkUseCase {
  execute(): Promise<void>;
}
