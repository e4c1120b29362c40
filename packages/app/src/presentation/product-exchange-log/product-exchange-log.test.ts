/*
 * Checks the filter model and the page controller without rendering anything. `setUp` replaces the
 * three use cases in a provider container and records each call as a string, so a test can compare
 * both the requests and the resulting rows. Deferred answers hold a load open while another one
 * starts, which fixes the order in which overlapping loads finish.
 */
import { readMessageUseCaseProvider } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { MessageDetail } from '../../infra/entity/message.ts';
import { PageInfo } from '../../infra/entity/page-info.ts';
import { ProductLog, ProductLogList, ProductLogPoint } from '../../infra/entity/product-log.ts';
import type { ProductLogStatus } from '../../infra/entity/product-log.ts';
import { productLogFetchListUseCaseProvider } from '../../infra/provider/log-providers.ts';
import { messageDetailGetUseCaseProvider } from '../../infra/provider/message-providers.ts';
import { ProductExchangeLogFilterModel } from './product-exchange-log-filter-model.ts';
import { productExchangeLogPageControllerProvider } from './product-exchange-log-page-controller.ts';
import { deferred } from '../../../test/support/deferred.ts';

/**
 * The id doubles as the name, and there is no message. The tests tell rows apart by id alone.
 */
function log(id: string): ProductLog {
  return ProductLog({
    id,
    productId: 'p',
    priceId: 'r',
    name: id,
    status: 'success',
    type: 'digico',
    point: ProductLogPoint(100n, 'pt'),
    value: ProductLogPoint(100n, 'P'),
    createdAt: new Date('2024-05-01T00:00:00'),
    messageId: undefined,
  });
}

/**
 * Giving `next` makes a page that has a successor: `page(['a', 'b'], 'c1')` ends at cursor `c1`,
 * while `page(['c'])` is a last page.
 */
const page = (ids: readonly string[], next?: string) =>
  ProductLogList(
    ids.map(log),
    PageInfo({
      endCursor: next,
      startCursor: undefined,
      hasNextPage: next !== undefined,
      hasPreviousPage: false,
    }),
  );

function setUp(answer: (statuses: readonly ProductLogStatus[], cursor?: string) => Promise<ProductLogList>) {
  const calls: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      productLogFetchListUseCaseProvider.overrideWithValue({
        execute: (statuses, options) => {
          // Statuses and cursor are joined by a bar, so a first page without a filter is recorded
          // as `|`, the page after `c1` as `|c1`, and a first page of failures as `failure|`.
          calls.push(`${statuses.join(',')}|${options?.nextPageCursor ?? ''}`);
          return answer(statuses, options?.nextPageCursor);
        },
      }),
      messageDetailGetUseCaseProvider.overrideWithValue({
        execute: async (id) => {
          calls.push(`detail ${id}`);
          return new MessageDetail({ id, title: 't', isRead: false, type: 'individual', body: '<p>b</p>' });
        },
      }),
      readMessageUseCaseProvider.overrideWithValue({ execute: async (id) => void calls.push(`read ${id}`) }),
    ],
  });
  // The provider is declared `autoDispose`; a listener keeps it in use across the awaits of a
  // test.
  const unsubscribe = container.listen(productExchangeLogPageControllerProvider, () => undefined);
  const controller = container.read(productExchangeLogPageControllerProvider.notifier);
  // Gives the row ids once there is data, and otherwise the status name, so a failed or pending
  // load shows up as a readable difference.
  const rows = () => {
    const data = container.read(productExchangeLogPageControllerProvider).data;
    return data.status === 'data' ? data.value.map((row) => row.id) : data.status;
  };
  return { container, controller, calls, rows, unsubscribe };
}

describe('the status filter', () => {
  // The fourth value set ticks the boxes in a different order from the one expected, which shows
  // that the fixed order decides and not the order of the keys.
  it.each([
    [{}, [], 'ステータスで絞り込み'],
    [{ failure: true }, ['failure'], '失敗'],
    [{ waiting: true }, ['waiting'], '交換待ち'],
    [{ success: true, waiting: true }, ['success', 'waiting'], '成功/交換待ち'],
    [
      { waiting: true, failure: true, success: true },
      ['success', 'failure', 'waiting'],
      '成功/失敗/交換待ち',
    ],
  ])('%j asks for %j under "%s"', (ticked, statuses, title) => {
    const filter = ProductExchangeLogFilterModel.copyWith(ProductExchangeLogFilterModel.initial, ticked);
    expect(ProductExchangeLogFilterModel.statuses(filter)).toEqual(statuses);
    expect(ProductExchangeLogFilterModel.title(filter)).toBe(title);
  });

  it('stores the box before the load and loads the first page of the ticked statuses', async () => {
    const answer = deferred<ProductLogList>();
    const { controller, container, calls } = setUp(() => answer.promise);
    // Not awaited yet: the answer is still open, so the next check can only pass if the filter was
    // stored before the load finished.
    const changed = controller.onChangedFilter('failure', true);
    expect(container.read(productExchangeLogPageControllerProvider).filter.failure).toBe(true);
    answer.resolve(page(['a']));
    await changed;
    expect(calls).toEqual(['failure|']);
  });
});

describe('paging', () => {
  it('appends the next page, one load at a time, and stops when there is no next page', async () => {
    const second = deferred<ProductLogList>();
    const { controller, calls, rows } = setUp(async (_s, cursor) =>
      cursor === undefined ? page(['a', 'b'], 'c1') : second.promise,
    );
    await controller.onInitialized();
    const first = controller.onScrolledEnd();
    // Returns at once because the first scroll still holds the flag. Were it to start a load of
    // its own, this await would hang, as `second` is resolved only afterwards.
    await controller.onScrolledEnd();
    second.resolve(page(['c']));
    await first;
    expect(rows()).toEqual(['a', 'b', 'c']);
    await controller.onScrolledEnd();
    // Three scrolls lead to one next-page request: the second met a running load, and the third
    // found `hasNextPage` false.
    expect(calls).toEqual(['|', '|c1']);
  });

  // The first load sets the generation to 1 and the scroll captures it. The refresh raises it to
  // 2, so `stale` arrives with an old number and is not appended to `new`.
  it('drops a next page that a later first-page load overtook', async () => {
    const next = deferred<ProductLogList>();
    let firstPages = 0;
    const { controller, rows } = setUp(async (_s, cursor) => {
      if (cursor !== undefined) return next.promise;
      firstPages += 1;
      return firstPages === 1 ? page(['old'], 'c1') : page(['new']);
    });
    await controller.onInitialized();
    const scrolled = controller.onScrolledEnd();
    await controller.onRefresh();
    next.resolve(page(['stale']));
    await scrolled;
    expect(rows()).toEqual(['new']);
  });

  // The first load finishes last, yet its number is 1 while the counter stands at 2, so `early` is
  // ignored.
  it('lets the latest started first-page load set the rows', async () => {
    const slow = deferred<ProductLogList>();
    let loads = 0;
    const { controller, rows } = setUp(() =>
      ++loads === 1 ? slow.promise : Promise.resolve(page(['late'])),
    );
    const first = controller.onInitialized();
    await controller.onRefresh();
    slow.resolve(page(['early']));
    await first;
    expect(rows()).toEqual(['late']);
  });
});

describe('the message of an exchange', () => {
  // The stubbed message has `isRead: false`, so the true value at the end comes from the
  // controller.
  it('loads the message, marks it read and shows it read', async () => {
    const { controller, container, calls } = setUp(async () => page([]));
    await controller.onShowLogDetailDialog('m1');
    expect(calls).toEqual(['detail m1', 'read m1']);
    const message = container.read(productExchangeLogPageControllerProvider).message;
    expect(message.status === 'data' && message.value.isRead).toBe(true);
  });
});
