import type { Bonus, BonusType } from '../entity/bonus.ts';

/** The login bonus (asked of the server) and the data-provision bonus (kept on the device once asked). */
export interface BonusRepository {
  /** For `login` a fresh server check; for `firstDataProvided` the stored state, or with `forceUpdate` the server's. */
  findByType(type: BonusType, options?: { forceUpdate?: boolean }): Promise<Bonus | undefined>;
  /** Replaces the stored data-provision state, only when one is stored. */
  update(acquired: boolean, eligible: boolean, type: BonusType): Promise<void>;
  /** Removes the stored data-provision state. */
  deleteAll(): Promise<void>;
}
