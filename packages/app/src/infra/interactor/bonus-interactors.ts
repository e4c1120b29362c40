/*
 * Decides when bonus data is read, when it is refreshed and which type the caller gets. The login
 * path is gated by a time kept in the config, while the first-data path trusts a stored bonus only
 * once its state is settled.
 */
import { getClock } from '@tarvo/toolkit';
import type { FirstDataProvidedBonus, LoginBonus } from '../entity/bonus.ts';
import type { BonusRepository } from '../repository/bonus-repository.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import type {
  BonusFetchFirstDataProvidedUseCase,
  BonusFetchLoginUseCase,
  BonusReceiveFirstDataProvidedUseCase,
} from '../usecase/bonus-use-cases.ts';

export class BonusFetchLoginInteractor implements BonusFetchLoginUseCase {
  constructor(
    private readonly repository: BonusRepository,
    private readonly configRepository: ConfigRepository,
  ) {}

  async execute(): Promise<LoginBonus | undefined> {
    const config = await this.configRepository.find();
    // The comparison is strict: with a next check at 10:00, a call at 09:59 returns undefined
    // without a bonus lookup, and one at exactly 10:00 goes on.
    if (config.loginBonusNextCheckTime.getTime() > getClock().now().getTime()) return undefined;
    const bonus = await this.repository.findByType('login');
    return bonus?.type === 'login' ? bonus : undefined;
  }
}

export class BonusFetchFirstDataProvidedInteractor implements BonusFetchFirstDataProvidedUseCase {
  constructor(private readonly repository: BonusRepository) {}

  async execute(): Promise<FirstDataProvidedBonus | undefined> {
    // Any failure in either lookup becomes undefined, so callers cannot tell an error from an
    // absent bonus. The login fetch, by contrast, rejects.
    try {
      const stored = await this.repository.findByType('firstDataProvided');
      // An ineligible or already acquired bonus is returned without a forced update. A missing
      // one, or one that is eligible and not yet acquired, goes on to the refresh.
      if (stored !== undefined && (!stored.eligible || stored.acquired)) {
        return stored.type === 'firstDataProvided' ? stored : undefined;
      }
      const fetched = await this.repository.findByType('firstDataProvided', { forceUpdate: true });
      return fetched?.type === 'firstDataProvided' ? fetched : undefined;
    } catch {
      return undefined;
    }
  }
}

export class BonusReceiveFirstDataProvidedInteractor implements BonusReceiveFirstDataProvidedUseCase {
  constructor(private readonly repository: BonusRepository) {}

  execute(): Promise<void> {
    return this.repository.update(true, true, 'firstDataProvided');
  }
}
