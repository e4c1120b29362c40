/*
 * Holds the views that other response models share: user errors and the paging details of a
 * connection. Both keep the raw object and read members on demand, so an unread bad member goes
 * unnoticed.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { gqBoolean, gqOptionalText, gqText, gqTextList } from './gq-read.ts';

/** The "code" text of a user error, "" when absent. */
export class GQUserErrorCode {
  constructor(readonly value: string) {}
}

export class GQUserError {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQUserError {
    return new GQUserError(json);
  }
  /**
   * Built anew on each read, so compare codes by `value`, not by object identity.
   */
  get code(): GQUserErrorCode {
    return new GQUserErrorCode(gqOptionalText(this.json, 'code') ?? '');
  }
  get message(): string {
    return gqText(this.json, 'message');
  }
  /**
   * Empty when the member is absent or not a list; elements that are not text are dropped without
   * an error.
   */
  get field(): string[] {
    return gqTextList(this.json, 'field');
  }
}

export class GQPageInfo {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPageInfo {
    return new GQPageInfo(json);
  }
  get hasNextPage(): boolean {
    return gqBoolean(this.json, 'hasNextPage');
  }
  get hasPreviousPage(): boolean {
    return gqBoolean(this.json, 'hasPreviousPage');
  }
  /**
   * Absent and null both give undefined, while a cursor that is not text throws.
   */
  get startCursor(): string | undefined {
    return gqOptionalText(this.json, 'startCursor');
  }
  get endCursor(): string | undefined {
    return gqOptionalText(this.json, 'endCursor');
  }
}
