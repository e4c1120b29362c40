import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQUserError } from './gq-common.ts';
import { GQMessageCount } from './gq-message.ts';
import { gqObjectList, gqOptionalObject, gqOptionalText, gqText } from './gq-read.ts';

export class GQQuilletAuthTokenPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQQuilletAuthTokenPayload {
    return new GQQuilletAuthTokenPayload(json);
  }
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
    return parseIsoDateTime(gqText(this.json, 'createdAt'));
  }
  /** The message counts when selected; a member that is not a list gives none. */
  get messageCounts(): GQMessageCount[] {
    return gqObjectList(this.json, 'messageCounts').map((count) => GQMessageCount.fromJson(count));
  }
}

export class GQCredential {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCredential {
    return new GQCredential(json);
  }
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
  get userErrors(): GQUserError[] {
    return gqObjectList(this.json, 'userErrors').map((entry) => GQUserError.fromJson(entry));
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date or date-time; "Z" or an offset gives that instant, no zone gives local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  }
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
