import type { PageInfo } from './page-info.ts';

/** An amount and its unit as the platform gives them; compares by identity. */
export class PointLogPoint {
  constructor(
    readonly value: bigint,
    readonly unit: string,
  ) {
    Object.freeze(this);
  }
}

/** One point movement; compares by identity. */
export class PointLog {
  readonly createdAt: Date;
  constructor(
    readonly id: string,
    createdAt: Date,
    readonly point: PointLogPoint,
    readonly title: string,
  ) {
    this.createdAt = new Date(createdAt.getTime());
    Object.freeze(this);
  }
}

/** A page of the point log; compares by identity. */
export class PointLogList {
  readonly logs: readonly PointLog[];
  constructor(
    logs: readonly PointLog[],
    readonly pageInfo: PageInfo,
  ) {
    this.logs = Object.freeze([...logs]);
    Object.freeze(this);
  }
}
