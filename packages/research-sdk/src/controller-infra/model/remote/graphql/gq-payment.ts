/*
 * Reads the replies of the payment account and reference number operations. The payloads are
 * independent views over decoded JSON; the completed link is the one that leads on to an account
 * view. Required texts throw when read if they are missing, while the account and the reference
 * number may be undefined.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqOptionalObject, gqOptionalText, gqText } from './gq-read.ts';

export class GQPaypayAccount {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPaypayAccount {
    return new GQPaypayAccount(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get profileIdentifier(): string {
    return gqText(this.json, 'profileIdentifier');
  }
}

export class GQPaypayAccountLinkStartPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPaypayAccountLinkStartPayload {
    return new GQPaypayAccountLinkStartPayload(json);
  }
  /**
   * Only checked to be text; it is not parsed or validated as an address.
   */
  get linkQrCodeUrl(): string {
    return gqText(this.json, 'linkQrCodeUrl');
  }
}

export class GQPaypayAccountLinkCompletePayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPaypayAccountLinkCompletePayload {
    return new GQPaypayAccountLinkCompletePayload(json);
  }
  /**
   * Undefined when the reply has no account object, so a reply that was wrapped without error does
   * not prove that an account came back.
   */
  get account(): GQPaypayAccount | undefined {
    const account = gqOptionalObject(this.json, 'account');
    return account === undefined ? undefined : GQPaypayAccount.fromJson(account);
  }
}

/** No field is read. */
export class GQPaypayAccountUnlinkPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPaypayAccountUnlinkPayload {
    return new GQPaypayAccountUnlinkPayload(json);
  }
}

export class GQLinePayReferenceNumberFetchPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQLinePayReferenceNumberFetchPayload {
    return new GQLinePayReferenceNumberFetchPayload(json);
  }
  /**
   * Null and absent both give undefined, the form in which `GQPointRedeemParams` leaves its
   * `params` out.
   */
  get referenceNo(): string | undefined {
    return gqOptionalText(this.json, 'referenceNo');
  }
}
