import { dateValue } from './date-value.ts';

/** Id of a coupon. */
export type CouponId = string & { readonly __brand: 'CouponId' };
export function CouponId(value: string): CouponId {
  return value as CouponId;
}

/** A coupon code as the member types or shares it. */
export type CouponCode = string & { readonly __brand: 'CouponCode' };
export function CouponCode(value: string): CouponCode {
  return value as CouponCode;
}

/** How many uses of the member's invitation coupon the platform has approved. */
export type CouponApprovedUseCount = bigint & { readonly __brand: 'CouponApprovedUseCount' };
export function CouponApprovedUseCount(value: bigint): CouponApprovedUseCount {
  return value as CouponApprovedUseCount;
}

/** Id of one coupon use. */
export type CouponLogId = string & { readonly __brand: 'CouponLogId' };
export function CouponLogId(value: string): CouponLogId {
  return value as CouponLogId;
}

/** When the points of a use were given; no date while they are still due. Compares by value (`deepEqual`). */
export interface CouponLogGivenAt {
  readonly value: Date | undefined;
}
export function CouponLogGivenAt(value: Date | undefined): CouponLogGivenAt {
  return dateValue(value);
}

/** When the points of a use are due, if known. Compares by value (`deepEqual`). */
export interface CouponLogGiveScheduledAt {
  readonly value: Date | undefined;
}
export function CouponLogGiveScheduledAt(value: Date | undefined): CouponLogGiveScheduledAt {
  return dateValue(value);
}

/** The member's own invitation coupon; compares by value. */
export interface Coupon {
  readonly id: CouponId;
  readonly code: CouponCode;
  readonly approvedUseCount: CouponApprovedUseCount;
}
export function Coupon(id: CouponId, code: CouponCode, approvedUseCount: CouponApprovedUseCount): Coupon {
  return Object.freeze({ id, code, approvedUseCount });
}

/** The points of one coupon use (unit "pt"); compares by value. */
export interface CouponPoint {
  readonly value: bigint;
  readonly unit: string;
}
export function CouponPoint(value: bigint, unit: string): CouponPoint {
  return Object.freeze({ value, unit });
}

/** One use of a coupon code by the member; compares by identity. */
export class CouponLog {
  constructor(
    readonly id: CouponLogId,
    readonly givenAt: CouponLogGivenAt,
    readonly giveScheduledAt: CouponLogGiveScheduledAt,
    readonly point: CouponPoint,
    readonly code: CouponCode,
  ) {
    Object.freeze(this);
  }
}

/** The coupon-use history; compares by identity. */
export class CouponLogList {
  readonly items: readonly CouponLog[];
  constructor(items: readonly CouponLog[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
