/*
 * Reads the respondent, the credential from a login, and the replies to withdrawal and token
 * requests. A login payload leads to a credential and that to a respondent, and either step may be
 * undefined, so callers check both on the way. Message counts and user errors are wrapped with the
 * views of the message and common models. Nothing is cached or checked before a getter is read.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQUserError } from './gq-common.ts';
import { GQMessageCount } from './gq-message.ts';
import { gqDateTime } from './gq-date-time.ts';
import { gqObjectList, gqOptionalObject, gqOptionalText, gqText } from './gq-read.ts';

export class GQQuilletAuthTokenPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQQuilletAuthTokenPayload {
    return new GQQuilletAuthTokenPayload(json);
  }
  /**
   * Required here, whereas the token of `GQCredential` may be undefined.
   */
  get token(): string {
    return gqText(this.json, 'token');
  }
}

export class GQRespondent {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQRespondent {
    return new GQRespondent(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get displayPhoneNumber(): string | undefined {
    return gqOptionalText(this.json, 'displayPhoneNumber');
  }
  /** The registration time, ISO 8601: with a zone designator UTC, without one local time. */
  get createdAt(): Date {
    return gqDateTime(this.json, 'createdAt');
  }
  /** The message counts when selected; a member that is not a list gives none. */
  get messageCounts(): GQMessageCount[] {
    // The reply may leave the counts out, so an empty array does not prove that there are no
    // messages.
    return gqObjectList(this.json, 'messageCounts').map((count) => GQMessageCount.fromJson(count));
  }
}

export class GQCredential {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCredential {
    return new GQCredential(json);
  }
  /**
   * Independent of `respondent`: either may be present without the other, so test each one.
   */
  get token(): string | undefined {
    return gqOptionalText(this.json, 'token');
  }
  get respondent(): GQRespondent | undefined {
    const respondent = gqOptionalObject(this.json, 'respondent');
    return respondent === undefined ? undefined : GQRespondent.fromJson(respondent);
  }
}

export class GQRespondentLoginPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQRespondentLoginPayload {
    return new GQRespondentLoginPayload(json);
  }
  /**
   * Undefined when the login reply has no entity object, which is not reported as an error here.
   */
  get entity(): GQCredential | undefined {
    const entity = gqOptionalObject(this.json, 'entity');
    return entity === undefined ? undefined : GQCredential.fromJson(entity);
  }
}

export class GQRespondentWithdrawPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQRespondentWithdrawPayload {
    return new GQRespondentWithdrawPayload(json);
  }
  /**
   * An absent list and an empty one look the same, so an empty result says only that no error was
   * listed.
   */
  get userErrors(): GQUserError[] {
    return gqObjectList(this.json, 'userErrors').map((entry) => GQUserError.fromJson(entry));
  }
}
