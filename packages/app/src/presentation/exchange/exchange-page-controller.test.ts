/*
 * Runs the exchange tab's controller together with the real history controller in one container,
 * replacing only the config and log use cases beneath them. The fakes record config writes and
 * history requests, so the tests can check both the visible state and what was sent. This covers
 * the link between the two controllers: opening the history tab has to reload the list as well as
 * clear the dot.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import type { Config } from '../../infra/entity/config.ts';
import { PageInfo } from '../../infra/entity/page-info.ts';
import { ProductLog, ProductLogList, ProductLogPoint } from '../../infra/entity/product-log.ts';
import {
  configGetUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import { productLogFetchListUseCaseProvider } from '../../infra/provider/log-providers.ts';
import { productExchangeLogPageControllerProvider } from '../product-exchange-log/product-exchange-log-page-controller.ts';
import { exchangePageControllerProvider } from './exchange-page-controller.ts';

const lastPage = PageInfo({
  endCursor: undefined,
  startCursor: undefined,
  hasNextPage: false,
  hasPreviousPage: false,
});

function log(id: string): ProductLog {
  return ProductLog({
    id,
    productId: 'p',
    priceId: 'r',
    name: id,
    status: 'waiting',
    type: 'digico',
    point: ProductLogPoint(300n, 'pt'),
    value: ProductLogPoint(300n, 'P'),
    createdAt: new Date('2024-05-01T00:00:00'),
    messageId: undefined,
  });
}

/**
 * `stored` is the flag the config returns at the start; later writes are only recorded and do not
 * change what a further read gives.
 */
function setUp(stored: boolean) {
  const writes: unknown[] = [];
  /** The platform's exchanges, newest first; the history requests they answer. */
  const platform = { logs: ['old'], requests: [] as string[] };
  const container = new ProviderContainer({
    overrides: [
      configGetUseCaseProvider.overrideWithValue({
        execute: async () => ({ productLogNewBadgeEnabled: stored }) as Config,
      }),
      configUpdateUseCaseProvider.overrideWithValue({ execute: async (inputs) => void writes.push(inputs) }),
      productLogFetchListUseCaseProvider.overrideWithValue({
        // The statuses are recorded but not applied, so a filter shows up in `requests` and never
        // in the returned rows. `platform.logs` is read per call, which lets a test add an
        // exchange later.
        execute: async (statuses) => {
          platform.requests.push(statuses.join(','));
          return ProductLogList(platform.logs.map(log), lastPage);
        },
      }),
    ],
  });
  // The exchange provider is auto-disposed, so a listener keeps its state alive between the reads
  // below.
  container.listen(exchangePageControllerProvider, () => undefined);
  container.listen(productExchangeLogPageControllerProvider, () => undefined);
  const controller = container.read(exchangePageControllerProvider.notifier);
  const history = container.read(productExchangeLogPageControllerProvider.notifier);
  const dot = () => container.read(exchangePageControllerProvider).exchangeLogNewBadgeEnabled;
  const rows = () => {
    const data = container.read(productExchangeLogPageControllerProvider).data;
    // While there is no data the status itself is returned, so a failed comparison names the state
    // the list was in.
    return data.status === 'data' ? data.value.map((row) => row.id) : data.status;
  };
  return { controller, history, dot, writes, platform, rows };
}

describe('ExchangePageController', () => {
  it('shows the stored dot, clears and stores it on the history tab only, and sets it when a result closes', async () => {
    const { controller, dot, writes } = setUp(true);
    await controller.onInitialized();
    expect(dot()).toBe(true);
    await controller.onChangedTab(0);
    // Index 0 returns early: the dot stays and nothing is written.
    expect([dot(), writes]).toEqual([true, []]);
    await controller.onChangedTab(1);
    expect([dot(), writes]).toEqual([false, [{ productLogNewBadgeEnabled: false }]]);
    await controller.onChangedTab(0);
    expect(dot()).toBe(false);
    await controller.onCalledProductDetailPageController();
    expect([dot(), writes.at(-1)]).toEqual([true, { productLogNewBadgeEnabled: true }]);
  });

  it('lists an exchange made since the history was built once the member opens the history tab, in its filter', async () => {
    const { controller, history, platform, rows } = setUp(false);
    await history.onInitialized();
    await history.onChangedFilter('waiting', true);
    expect(rows()).toEqual(['old']);

    platform.logs = ['new', 'old'];
    // Emptied so that the checks below count only requests caused by changing tabs, not those of
    // the setup.
    platform.requests = [];
    await controller.onChangedTab(0);
    expect([rows(), platform.requests]).toEqual([['old'], []]);
    await controller.onChangedTab(1);
    // The single request for `waiting` shows that the reload kept the member's filter.
    expect([rows(), platform.requests]).toEqual([['new', 'old'], ['waiting']]);
  });
});
