import { getClock } from '@tarvo/toolkit';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { AccessibilityCheckTimestampRepository } from '../repository/accessibility-check-timestamp-repository.ts';
import type { ConfigGetUseCase } from '../usecase/config-usecases.ts';

/** The interval that switches the accessibility prompt off. */
export const promptSwitchedOff = -1;

export class AccessibilityCheckTimestampRepositoryImpl implements AccessibilityCheckTimestampRepository {
  constructor(
    private readonly local: LocalDataSource,
    private readonly configGet: ConfigGetUseCase,
  ) {}

  async check(): Promise<boolean> {
    const last = await this.local.getAccessibitilyCheckTimestamp();
    // Whole seconds, cut toward zero: a stored time in the future gives a negative count.
    const elapsed = Math.trunc((getClock().now().getTime() - last.getTime()) / 1000);
    const { accessibilitySettingPromptInterval: interval } = await this.configGet.execute();
    return interval === promptSwitchedOff || elapsed < interval;
  }

  update(time: Date): Promise<void> {
    return this.local.setAccessibitilyCheckTimestamp(time);
  }

  clear(): Promise<void> {
    return this.local.clearAccessibitilyCheckTimestamp();
  }
}
