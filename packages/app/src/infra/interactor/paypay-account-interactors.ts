/*
 * Covers the PayPay account link from start to completion, lookup and removal. Linking takes two
 * steps: start creates it, and complete later supplies the API key and response token. Lookup
 * turns the not-found error into undefined, the other operations pass errors on.
 */
import type { PaypayAccount } from '../entity/paypay-account.ts';
import { PaypayAccountNotFoundError } from '../repository/paypay-account-repository.ts';
import type { PaypayAccountRepository } from '../repository/paypay-account-repository.ts';
import type {
  PaypayAccountFetchUseCase,
  PaypayAccountLinkCompleteUseCase,
  PaypayAccountLinkStartUseCase,
  PaypayAccountUnlinkUseCase,
} from '../usecase/paypay-account-use-cases.ts';

export class PaypayAccountFetchInteractor implements PaypayAccountFetchUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}

  async execute(): Promise<PaypayAccount | undefined> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection skip
      // the catch below.
      return await this.repository.find();
    } catch (error) {
      // Only a missing account counts as a normal answer. Other errors are rethrown, so a network
      // failure is not mistaken for an unlinked account.
      if (error instanceof PaypayAccountNotFoundError) return undefined;
      throw error;
    }
  }
}

export class PaypayAccountLinkStartInteractor implements PaypayAccountLinkStartUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}

  execute(): Promise<void> {
    return this.repository.create();
  }
}

export class PaypayAccountLinkCompleteInteractor implements PaypayAccountLinkCompleteUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}

  execute(apiKey: string, responseToken: string): Promise<void> {
    return this.repository.update(apiKey, responseToken);
  }
}

export class PaypayAccountUnlinkInteractor implements PaypayAccountUnlinkUseCase {
  constructor(private readonly repository: PaypayAccountRepository) {}

  execute(): Promise<void> {
    return this.repository.delete();
  }
}
