/*
 * Links, looks up and unlinks a PayPay account through the SDK's use cases. Linking takes two
 * steps: create opens the linking page outside the app and marks the linking as pending, and
 * update later hands the key and response token to the SDK. A missing account is reported by find
 * as an error of its own.
 */
import type {
  PaypayAccountFetchUseCase as QuilletPaypayAccountFetchUseCase,
  PaypayAccountLinkCompleteUseCase as QuilletPaypayAccountLinkCompleteUseCase,
  PaypayAccountLinkStartUseCase as QuilletPaypayAccountLinkStartUseCase,
  PaypayAccountUnlinkUseCase as QuilletPaypayAccountUnlinkUseCase,
} from '@tarvo/research-sdk';
import { getUrlLauncher } from '@tarvo/toolkit';
import type { UrlLauncher } from '@tarvo/toolkit';
import { PaypayLinkPending } from '../../deeplink/paypay-link-pending.ts';
import { PaypayAccount } from '../entity/paypay-account.ts';
import { PaypayAccountNotFoundError } from '../repository/paypay-account-repository.ts';
import type { PaypayAccountRepository } from '../repository/paypay-account-repository.ts';

export interface QuilletPaypayAccountUseCases {
  readonly fetch: QuilletPaypayAccountFetchUseCase;
  readonly linkStart: QuilletPaypayAccountLinkStartUseCase;
  readonly linkComplete: QuilletPaypayAccountLinkCompleteUseCase;
  readonly unlink: QuilletPaypayAccountUnlinkUseCase;
}

export class PaypayAccountRepositoryImpl implements PaypayAccountRepository {
  /**
   * The launcher is passed as a function and looked up at each launch, so a launcher registered
   * after construction is still used.
   */
  constructor(
    private readonly useCases: QuilletPaypayAccountUseCases,
    private readonly urlLauncher: () => UrlLauncher = getUrlLauncher,
  ) {}

  async find(): Promise<PaypayAccount> {
    const account = await this.useCases.fetch.execute();
    if (account === undefined) throw new PaypayAccountNotFoundError();
    // Nothing of the SDK's account is carried over; the object itself says that one is linked.
    return new PaypayAccount();
  }

  async create(): Promise<void> {
    const address = await this.useCases.linkStart.execute();
    // A text that is no URL fails here; whether the page could be opened is not looked at.
    const url = new URL(address);
    // The link back ("pelloq://paypay-link") completes the linking only while this one is pending.
    PaypayLinkPending.begin();
    // The launcher lookup is inside the try as well, so its failure also ends the pending state. A
    // launch that merely resolves to false leaves the linking pending.
    try {
      await this.urlLauncher().launch(url.href, { mode: 'externalApplication' });
    } catch (error) {
      PaypayLinkPending.cancel();
      throw error;
    }
  }

  async update(apiKey: string, responseToken: string): Promise<void> {
    await this.useCases.linkComplete.execute(apiKey, responseToken);
  }

  delete(): Promise<void> {
    return this.useCases.unlink.execute();
  }
}
