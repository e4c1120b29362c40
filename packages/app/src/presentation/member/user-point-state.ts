/*
 * Pairs the balance's type with a frozen object of the same name that creates and compares its
 * values.
 */
import { NumExt } from '../../extension/num-ext.ts';

/** The point balance in the tab pages' app bar. */
export interface UserPointState {
  readonly currentPoint: bigint;
  readonly unit: string;
  /** `currentPoint` with thousands separators. */
  readonly pointText: string;
}

export const UserPointState = Object.freeze({
  initial: Object.freeze<UserPointState>({ currentPoint: 0n, unit: 'pt', pointText: '0' }),

  from(points: bigint): UserPointState {
    return Object.freeze({ currentPoint: points, unit: 'pt', pointText: NumExt.toSplitNumber(points) });
  },

  // Compares by content, since from makes a new object even for an unchanged balance; the
  // controller uses this to skip needless notifications.
  equals(a: UserPointState, b: UserPointState): boolean {
    return a.currentPoint === b.currentPoint && a.unit === b.unit && a.pointText === b.pointText;
  },
});
