import type { FirstDataProvidedBonus, LoginBonus } from '../entity/bonus.ts';

export interface BonusFetchLoginUseCase {
  /** Nothing before the next check time; failures pass to the caller. */
  execute(): Promise<LoginBonus | undefined>;
}

export interface BonusFetchFirstDataProvidedUseCase {
  /** Nothing when the state cannot be had; no failure leaves it. */
  execute(): Promise<FirstDataProvidedBonus | undefined>;
}

export interface BonusReceiveFirstDataProvidedUseCase {
  execute(): Promise<void>;
}
