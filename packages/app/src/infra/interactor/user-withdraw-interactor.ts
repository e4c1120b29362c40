/*
 * Withdraws a member by calling seven repositories one after another, each awaited before the next
 * begins. The repositories arrive as one object, and the class keeps no state between calls. Only
 * the user repository receives the id. Nothing is caught or rolled back, so steps already finished
 * stay done and the error reaches the caller.
 */
import type { AccessibilityCheckTimestampRepository } from '../repository/accessibility-check-timestamp-repository.ts';
import type { AdjustIdRepository } from '../repository/adjust-id-repository.ts';
import type { BonusRepository } from '../repository/bonus-repository.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import type { MessageCountRepository } from '../repository/message-repository.ts';
import type { ProductRepository } from '../repository/product-repository.ts';
import type { UserRepository } from '../repository/user-repository.ts';
import type { UserWithdrawUseCase } from '../usecase/user-use-cases.ts';

export interface UserWithdrawDependencies {
  readonly user: UserRepository;
  readonly config: ConfigRepository;
  readonly bonus: BonusRepository;
  readonly adjustId: AdjustIdRepository;
  readonly accessibilityCheckTimestamp: AccessibilityCheckTimestampRepository;
  readonly product: ProductRepository;
  readonly messageCount: MessageCountRepository;
}

export class UserWithdrawInteractor implements UserWithdrawUseCase {
  constructor(private readonly deps: UserWithdrawDependencies) {}

  /** Strictly in order; the first failure ends the withdrawal and leaves every later entry in place. */
  async execute(userId: string): Promise<void> {
    const { user, config, bonus, adjustId, accessibilityCheckTimestamp, product, messageCount } = this.deps;
    // Comes before the user deletion, so a failure here rejects while the member still exists.
    await adjustId.releaseCachedAdjustId();
    await user.delete(userId);
    // Reached only once the user deletion has succeeded; a failure from here on rejects although
    // that deletion is done.
    await config.delete();
    await bonus.deleteAll();
    await accessibilityCheckTimestamp.clear();
    await product.deleteAll();
    await messageCount.delete();
  }
}
