import type { PageInfo } from './page-info.ts';

/** Id of a point-history entry. */
export type PointLogId = string & { readonly __brand: 'PointLogId' };
export function PointLogId(value: string): PointLogId {
  return value as PointLogId;
}

/** The platform's description of a point-history entry. */
export type PointLogTitle = string & { readonly __brand: 'PointLogTitle' };
export function PointLogTitle(value: string): PointLogTitle {
  return value as PointLogTitle;
}

/** A point-history entry's description: always empty; all empty descriptions are equal. */
export interface PointLogDescription {
  readonly value: string | undefined;
}
export function PointLogDescription(value?: string): PointLogDescription {
  return Object.freeze({ value });
}

/** The balance; compares by identity. */
export class PointValue {
  constructor(readonly value: bigint) {
    Object.freeze(this);
  }
}

/** The point account; compares by identity. */
export class Point {
  constructor(readonly value: PointValue) {
    Object.freeze(this);
  }
}

/** The signed change of the balance with the account's unit; compares by value. */
export interface PointLogValue {
  readonly value: bigint;
  readonly unit: string;
}
export function PointLogValue(value: bigint, unit: string): PointLogValue {
  return Object.freeze({ value, unit });
}

/** One point-history entry; compares by value (`deepEqual`). */
export interface PointLog {
  readonly id: PointLogId;
  readonly title: PointLogTitle;
  readonly createdAt: Date;
  readonly description: PointLogDescription;
  readonly value: PointLogValue;
}
export function PointLog(
  id: PointLogId,
  title: PointLogTitle,
  createdAt: Date,
  description: PointLogDescription,
  value: PointLogValue,
): PointLog {
  return Object.freeze({ id, title, createdAt: new Date(createdAt.getTime()), description, value });
}

/** A page of the point history; compares by identity. */
export class PointLogList {
  readonly items: readonly PointLog[];
  constructor(
    items: readonly PointLog[],
    readonly pageInfo: PageInfo,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
