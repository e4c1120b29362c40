/*
 * Reads point balances and the paged log of point changes. A log entry leads to its account, and
 * the account to the definition that carries the unit, each wrapped on demand from a required
 * nested object. Amounts are bigints, so they keep their exact value at any size.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQPageInfo } from './gq-common.ts';
import { gqDateTime } from './gq-date-time.ts';
import { gqInteger, gqObject, gqObjectList, gqText } from './gq-read.ts';

/** The definition of a kind of point. */
export class GQPointDefinition {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointDefinition {
    return new GQPointDefinition(json);
  }
  get unit(): string {
    return gqText(this.json, 'unit');
  }
}

export class GQPointAccount {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointAccount {
    return new GQPointAccount(json);
  }
  get amount(): bigint {
    return gqInteger(this.json, 'amount');
  }
  get definition(): GQPointDefinition {
    return GQPointDefinition.fromJson(gqObject(this.json, 'definition'));
  }
}

export class GQPointLog {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointLog {
    return new GQPointLog(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  /**
   * Strict, unlike the optional dates of other models: a missing text is a TypeError and an
   * unparsable one a RangeError, so callers may meet either.
   */
  get createdAt(): Date {
    return gqDateTime(this.json, 'createdAt');
  }
  /**
   * No range is checked, so zero and negative values pass through unchanged.
   */
  get delta(): bigint {
    return gqInteger(this.json, 'delta');
  }
  get detail(): string {
    return gqText(this.json, 'detail');
  }
  get account(): GQPointAccount {
    return GQPointAccount.fromJson(gqObject(this.json, 'account'));
  }
}

export class GQPointLogConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointLogConnection {
    return new GQPointLogConnection(json);
  }
  get pageInfo(): GQPageInfo {
    return GQPageInfo.fromJson(gqObject(this.json, 'pageInfo'));
  }
  /**
   * Every element is checked to be an object before the first is wrapped; its members are checked
   * only when read.
   */
  get nodes(): GQPointLog[] {
    return gqObjectList(this.json, 'nodes').map((node) => GQPointLog.fromJson(node));
  }
}
