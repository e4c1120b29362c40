/*
 * Reads the items points can be exchanged for, their rates and the member's exchanges, and builds
 * the optional input of a new exchange. An item leads to its rates, and an exchange leads to the
 * item, the rate and its messages, each wrapped on demand over the stored JSON. Status texts go
 * through enumerations that fall back to `unknown`, so a new status does not break reading.
 * Amounts are bigints and dates are strict.
 */
import { enumeration } from '../../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQPageInfo } from './gq-common.ts';
import { gqDateTime } from './gq-date-time.ts';
import { GQMessage } from './gq-message.ts';
import { GQPointDefinition } from './gq-point.ts';
import {
  gqInteger,
  gqObject,
  gqObjectList,
  gqOptionalObject,
  gqOptionalText,
  gqRequiredObjectList,
  gqText,
} from './gq-read.ts';

/**
 * The type and the constant of the same name live side by side, one for annotations and one for
 * lookups such as `from`.
 */
export type GQPointRedemptionItemStatus = 'drafting' | 'published' | 'suspended' | 'unknown';
/**
 * Shared by the item and rate enumerations below, so a status added here reaches both. Each pair
 * is the value used in code, then the text in the JSON.
 */
const publicationStatuses: readonly (readonly [GQPointRedemptionItemStatus, string])[] = [
  ['drafting', 'DRAFTING'],
  ['published', 'PUBLISHED'],
  ['suspended', 'SUSPENDED'],
  ['unknown', 'UNKNOWN'],
];
export const GQPointRedemptionItemStatus = enumeration<GQPointRedemptionItemStatus>(
  'GQPointRedemptionItemStatus',
  publicationStatuses,
  'unknown',
);

/**
 * An alias, so the compiler lets item and rate statuses be assigned to each other.
 */
export type GQPointRedemptionRateStatus = GQPointRedemptionItemStatus;
/**
 * A separate enumeration over the same table, which differs from the item one only in the name it
 * is given.
 */
export const GQPointRedemptionRateStatus = enumeration<GQPointRedemptionRateStatus>(
  'GQPointRedemptionRateStatus',
  publicationStatuses,
  'unknown',
);

/**
 * `error` and `failed` are distinct outcomes with their own texts; code that handles failure has
 * to cover both.
 */
export type GQPointRedemptionStatus = 'pending' | 'success' | 'error' | 'failed' | 'unknown';
/**
 * The code value and the JSON text differ for one pair: "SUCCEEDED" is read as `success`. Renaming
 * the text to match would turn finished exchanges into `unknown`.
 */
export const GQPointRedemptionStatus = enumeration<GQPointRedemptionStatus>(
  'GQPointRedemptionStatus',
  [
    ['pending', 'PENDING'],
    ['success', 'SUCCEEDED'],
    ['error', 'ERROR'],
    ['failed', 'FAILED'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);

/** One exchange rate: `sourceValue` points for `distValue` of the item. */
export class GQPointRedemptionRate {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionRate {
    return new GQPointRedemptionRate(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  /**
   * Read as required text: an unlisted status gives `unknown`, but a missing or null one throws,
   * unlike the status of an item.
   */
  get status(): GQPointRedemptionRateStatus {
    return GQPointRedemptionRateStatus.from(gqText(this.json, 'status'));
  }
  /**
   * Only meaningful together with `distValue`: with 100 here and 90 there, 100 points give 90 of
   * the item. Neither is checked to be above zero, so test before dividing.
   */
  get sourceValue(): bigint {
    return gqInteger(this.json, 'sourceValue');
  }
  get distValue(): bigint {
    return gqInteger(this.json, 'distValue');
  }
  get source(): GQPointDefinition {
    return GQPointDefinition.fromJson(gqObject(this.json, 'source'));
  }
}

export class GQPointRedemptionItem {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionItem {
    return new GQPointRedemptionItem(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get name(): string {
    return gqText(this.json, 'name');
  }
  get photoUrl(): string | undefined {
    return gqOptionalText(this.json, 'photoUrl');
  }
  /**
   * Read as optional text, so an item without a status does not throw here as a rate would.
   */
  get status(): GQPointRedemptionItemStatus {
    return GQPointRedemptionItemStatus.from(gqOptionalText(this.json, 'status'));
  }
  /**
   * An item without a `rates` list gives an empty array, so callers must not assume a first rate.
   */
  get rates(): GQPointRedemptionRate[] {
    return gqObjectList(this.json, 'rates').map((rate) => GQPointRedemptionRate.fromJson(rate));
  }
  /** The distribution type ("DIGICO", "PAYPAY", "LINE_PAY", ...). */
  get type(): string {
    // Left as plain text and not turned into an enumeration, so a type this code does not know
    // reaches the caller unchanged.
    return gqText(this.json, 'type');
  }
  get description(): string | undefined {
    return gqOptionalText(this.json, 'description');
  }
}

export class GQPointRedemptionItemConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionItemConnection {
    return new GQPointRedemptionItemConnection(json);
  }
  /**
   * Falls back to an empty list when the member is not a list, while `pageInfo` below throws if it
   * is missing.
   */
  get nodes(): GQPointRedemptionItem[] {
    return gqObjectList(this.json, 'nodes').map((node) => GQPointRedemptionItem.fromJson(node));
  }
  get pageInfo(): GQPageInfo {
    return GQPageInfo.fromJson(gqObject(this.json, 'pageInfo'));
  }
}

/** The reply's whole data object: the address is a scalar root field. */
export class GQPointRedemptionItemExternalUrlPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionItemExternalUrlPayload {
    return new GQPointRedemptionItemExternalUrlPayload(json);
  }
  /**
   * The member has the name of the root field itself, so `fromJson` needs the object around it and
   * not the text.
   */
  get pointRedemptionItemExternalUrl(): string {
    return gqText(this.json, 'pointRedemptionItemExternalUrl');
  }
}

/** The optional `params` of an exchange: the LINE Pay reference number, dropped when absent. */
export class GQPointRedeemParams {
  constructor(readonly referenceNo?: string) {}
  /** The input object, or undefined when it has no field (then no `params` is sent). */
  toInput(): { referenceNo: string } | undefined {
    // Only undefined drops the field. An empty text is still sent, so callers have to pass
    // undefined when there is no number.
    return this.referenceNo === undefined ? undefined : { referenceNo: this.referenceNo };
  }
}

export class GQPointRedemptionMessageMapping {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionMessageMapping {
    return new GQPointRedemptionMessageMapping(json);
  }
  /**
   * Required; the message is the same view that the message list uses.
   */
  get message(): GQMessage {
    return GQMessage.fromJson(gqObject(this.json, 'message'));
  }
}

/** One exchange of the member; every member is required. */
export class GQPointRedemption {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemption {
    return new GQPointRedemption(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get status(): GQPointRedemptionStatus {
    return GQPointRedemptionStatus.from(gqText(this.json, 'status'));
  }
  /**
   * Plain text, like the `type` of an item, so comparisons must use the exact JSON spelling.
   */
  get distType(): string {
    return gqText(this.json, 'distType');
  }
  /**
   * The amounts are read from the exchange itself and not worked out from `rate`.
   */
  get distValue(): bigint {
    return gqInteger(this.json, 'distValue');
  }
  get sourceValue(): bigint {
    return gqInteger(this.json, 'sourceValue');
  }
  get createdAt(): Date {
    return gqDateTime(this.json, 'createdAt');
  }
  get updatedAt(): Date {
    return gqDateTime(this.json, 'updatedAt');
  }
  /**
   * Uses the strict list reader, so a missing list throws here, where the lists of other models
   * become empty. An empty list is still valid.
   */
  get messages(): GQPointRedemptionMessageMapping[] {
    return gqRequiredObjectList(this.json, 'messages').map((entry) =>
      GQPointRedemptionMessageMapping.fromJson(entry),
    );
  }
  /**
   * The item and the rate are nested objects that must both be present; their own members are
   * checked only when read.
   */
  get dist(): GQPointRedemptionItem {
    return GQPointRedemptionItem.fromJson(gqObject(this.json, 'dist'));
  }
  get rate(): GQPointRedemptionRate {
    return GQPointRedemptionRate.fromJson(gqObject(this.json, 'rate'));
  }
}

export class GQPointRedeemPayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedeemPayload {
    return new GQPointRedeemPayload(json);
  }
  /**
   * Undefined when the reply has no entity object; callers have to handle that before reading a
   * status.
   */
  get entity(): GQPointRedemption | undefined {
    const entity = gqOptionalObject(this.json, 'entity');
    return entity === undefined ? undefined : GQPointRedemption.fromJson(entity);
  }
}

export class GQPointRedemptionConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQPointRedemptionConnection {
    return new GQPointRedemptionConnection(json);
  }
  get pageInfo(): GQPageInfo {
    return GQPageInfo.fromJson(gqObject(this.json, 'pageInfo'));
  }
  /**
   * Wrapping checks only that each node is an object, so an exchange with a missing member passes
   * here and throws at the getter for that member.
   */
  get nodes(): GQPointRedemption[] {
    return gqObjectList(this.json, 'nodes').map((node) => GQPointRedemption.fromJson(node));
  }
}
