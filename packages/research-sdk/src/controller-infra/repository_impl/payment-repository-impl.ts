/*
 * Looks up, links and unlinks a PayPay account and fetches a LINE Pay reference number. Each
 * method makes one data source call with a fixed selection and unwraps the result with
 * valueOrThrow, so failures surface as rejected promises. The classes keep no state besides the
 * injected data source.
 */
import { LinePay, LinePayReferenceNo } from '../../core/domain/entity/paypay-account.ts';
import type { PaypayAccount } from '../../core/domain/entity/paypay-account.ts';
import type { LinePayRepository, PaypayAccountRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  LINE_PAY_REFERENCE_NO_FETCH_SELECTION,
  PAYPAY_ACCOUNT_LINK_COMPLETE_SELECTION,
  PAYPAY_ACCOUNT_LINK_START_SELECTION,
  PAYPAY_ACCOUNT_SELECTION,
  PAYPAY_ACCOUNT_UNLINK_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import { PaypayAccountTranslator } from '../translator/account-translators.ts';

export class PaypayAccountRepositoryImpl implements PaypayAccountRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async find(): Promise<PaypayAccount | undefined> {
    const account = valueOrThrow(await this.dataSource.paypayAccount(PAYPAY_ACCOUNT_SELECTION));
    // Having no linked account is a normal answer, passed on as undefined; the translator is only
    // called with a real account.
    return account === undefined ? undefined : PaypayAccountTranslator.from(account);
  }

  async linkStart(): Promise<string> {
    const payload = valueOrThrow(
      await this.dataSource.paypayAccountLinkStart(PAYPAY_ACCOUNT_LINK_START_SELECTION),
    );
    return payload.linkQrCodeUrl;
  }

  async linkComplete(apikey: string, token: string): Promise<PaypayAccount | undefined> {
    // The key goes before the token. Both are plain strings, so the compiler would not notice them
    // being swapped.
    const payload = valueOrThrow(
      await this.dataSource.paypayAccountLinkComplete(PAYPAY_ACCOUNT_LINK_COMPLETE_SELECTION, apikey, token),
    );
    const account = payload.account;
    return account === undefined ? undefined : PaypayAccountTranslator.from(account);
  }

  async unlink(): Promise<void> {
    // The value is dropped, but the unwrapping must stay: without it a failed unlink would look
    // like a success.
    valueOrThrow(await this.dataSource.paypayAccountUnlink(PAYPAY_ACCOUNT_UNLINK_SELECTION));
  }
}

export class LinePayRepositoryImpl implements LinePayRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** Without a reference number (and without user errors): a plain error without a message. */
  async getPayNumber(channelAccessToken: string): Promise<LinePay> {
    const payload = valueOrThrow(
      await this.dataSource.linePayReferenceNoFetch(
        LINE_PAY_REFERENCE_NO_FETCH_SELECTION,
        channelAccessToken,
      ),
    );
    const referenceNo = payload.referenceNo;
    // A null reference number in the reply arrives here as undefined, so this one check covers
    // both.
    if (referenceNo === undefined) throw new Error();
    return LinePay(LinePayReferenceNo(referenceNo));
  }
}
