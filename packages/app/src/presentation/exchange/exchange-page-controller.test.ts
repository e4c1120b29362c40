import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import type { Config } from '../../infra/entity/config.ts';
import {
  configGetUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import { exchangePageControllerProvider } from './exchange-page-controller.ts';

function setUp(stored: boolean) {
  const writes: unknown[] = [];
  const container = new ProviderContainer({
    overrides: [
      configGetUseCaseProvider.overrideWithValue({
        execute: async () => ({ productLogNewBadgeEnabled: stored }) as Config,
      }),
      configUpdateUseCaseProvider.overrideWithValue({ execute: async (inputs) => void writes.push(inputs) }),
    ],
  });
  container.listen(exchangePageControllerProvider, () => undefined);
  const controller = container.read(exchangePageControllerProvider.notifier);
  const dot = () => container.read(exchangePageControllerProvider).exchangeLogNewBadgeEnabled;
  return { controller, dot, writes };
}

describe('ExchangePageController', () => {
  it('shows the stored dot, clears and stores it on the history tab only, and sets it when a result closes', async () => {
    const { controller, dot, writes } = setUp(true);
    await controller.onInitialized();
    expect(dot()).toBe(true);
    await controller.onChangedTab(0);
    expect([dot(), writes]).toEqual([true, []]);
    await controller.onChangedTab(1);
    expect([dot(), writes]).toEqual([false, [{ productLogNewBadgeEnabled: false }]]);
    await controller.onChangedTab(0);
    expect(dot()).toBe(false);
    await controller.onCalledProductDetailPageController();
    expect([dot(), writes.at(-1)]).toEqual([true, { productLogNewBadgeEnabled: true }]);
  });
});
