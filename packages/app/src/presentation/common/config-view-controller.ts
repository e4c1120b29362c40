import { AsyncNotifier, AsyncValue, notifierProvider } from '@tarvo/toolkit';
import type { Config } from '../../infra/entity/config.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';

/**
 * The configuration behind every `ConfigView` on screen. `build` reads the configuration cached on
 * the device (fetching it only when nothing is cached); `reload` fetches it afresh and swaps it in
 * without a loading state, so views keep the previous configuration until the new one (or the error)
 * has arrived.
 */
export class ConfigViewController extends AsyncNotifier<Config> {
  build(): Promise<Config> {
    return this.ref.read(configGetUseCaseProvider).execute();
  }

  override async reload(): Promise<void> {
    const useCase = this.ref.read(configGetUseCaseProvider);
    const outcome = await AsyncValue.guard(() => useCase.execute({ forceUpdate: true }));
    if (this.ref.mounted) this.state = outcome;
  }
}

/** One controller shared by every `ConfigView`; released when the last one goes. */
export const configViewControllerProvider = notifierProvider.autoDispose(() => new ConfigViewController());
