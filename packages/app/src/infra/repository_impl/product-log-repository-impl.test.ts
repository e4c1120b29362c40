/*
 * Tests the exchange log and the point log, each through its interactor and repository down to a
 * stubbed SDK. The stubs record the paging they receive and return prepared entries, so both
 * directions are covered: filters and cursors on the way out, statuses, amounts and page info on
 * the way back.
 */
import {
  MessageId,
  PointLog,
  PointLogDescription,
  PointLogId,
  PointLogList,
  PointLogTitle,
  PointLogValue,
  ProductId,
  ProductLog,
  ProductLogCreatedAt,
  ProductLogId,
  ProductLogList,
  ProductLogPoint,
  ProductLogUpdatedAt,
  ProductName,
  ProductPriceId,
  ProductType,
} from '@tarvo/research-sdk';
import type {
  ProductLogFetchListUseCase,
  ProductLogStatus as QuilletProductLogStatus,
  QuilletSdkDatasource,
  QuilletSdkPaging,
} from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { firstPage } from '../../../test/support/quillet-fixtures.ts';
import type { ProductLogStatus } from '../entity/product-log.ts';
import { PointLogFetchListInteractor, ProductLogFetchListInteractor } from '../interactor/log-interactors.ts';
import { PointLogRepositoryImpl, ProductLogRepositoryImpl } from './product-log-repository-impl.ts';

const created = new Date('2026-05-01T10:00:00Z');

/**
 * Entries differ only in id, status and message id; the other fields are fixed so that one
 * expectation can spell them out.
 */
function sdkLog(id: string, status: QuilletProductLogStatus, messageId?: string): ProductLog {
  return ProductLog({
    id: ProductLogId(id),
    status,
    productId: ProductId('prod-1'),
    priceId: ProductPriceId('price-1'),
    name: ProductName('LINE Pay'),
    type: ProductType('LINE_PAY'),
    messageId: messageId === undefined ? undefined : MessageId(messageId),
    point: ProductLogPoint(500n, 'pt'),
    value: ProductLogPoint(500n, '円'),
    createdAt: ProductLogCreatedAt(created),
    updatedAt: ProductLogUpdatedAt(new Date('2026-05-02T10:00:00Z')),
  });
}

/**
 * The stub returns the given logs whatever statuses it is asked for, so filtering is checked by
 * the recorded arguments, not by the entries that come back.
 */
function exchangeLog(logs: ProductLog[]) {
  const calls: unknown[][] = [];
  const useCase: ProductLogFetchListUseCase = {
    async execute(...args) {
      calls.push(args);
      return ProductLogList(logs, firstPage);
    },
  };
  return { calls, interactor: new ProductLogFetchListInteractor(new ProductLogRepositoryImpl(useCase)) };
}

describe('exchange log', () => {
  // The waiting status stands for three SDK statuses, the others for one each. Order follows the
  // filter, so failure and waiting give failed, pending, error, unknown. An empty filter stays
  // empty and is not widened to all statuses.
  it.each<[ProductLogStatus[], QuilletProductLogStatus[]]>([
    [['waiting'], ['pending', 'error', 'unknown']],
    [
      ['failure', 'waiting'],
      ['failed', 'pending', 'error', 'unknown'],
    ],
    [
      ['success', 'failure'],
      ['success', 'failed'],
    ],
    [
      ['failure', 'success'],
      ['failed', 'success'],
    ],
    [[], []],
  ])('asks for 20 entries backwards with the SDK statuses of %j', async (filter, statuses) => {
    const { calls, interactor } = exchangeLog([]);
    await interactor.execute(filter, { nextPageCursor: 'cursor-2' });
    // Without a cursor the first argument is undefined, while page size, direction and statuses
    // stay the same.
    await interactor.execute(filter);
    expect(calls).toEqual([
      ['cursor-2', 20, true, statuses],
      [undefined, 20, true, statuses],
    ]);
  });

  it('lists an SDK error as waiting, keeps the message id when there is one, and the page info', async () => {
    const { interactor } = exchangeLog([sdkLog('a', 'error', 'msg-1'), sdkLog('b', 'success')]);
    const page = await interactor.execute(['waiting', 'success']);
    // An SDK error shows as waiting, matching the filter, where waiting also asks for error. A
    // missing message id stays undefined.
    expect(page.logs.map((l) => [l.id, l.status, l.messageId])).toEqual([
      ['a', 'waiting', 'msg-1'],
      ['b', 'success', undefined],
    ]);
    // The SDK type LINE_PAY becomes linePay, and amounts remain bigint with their unit.
    expect(page.logs[0]).toMatchObject({
      productId: 'prod-1',
      priceId: 'price-1',
      name: 'LINE Pay',
      type: 'linePay',
      point: { value: 500n, unit: 'pt' },
      value: { value: 500n, unit: '円' },
      createdAt: created,
    });
    expect(page.pageInfo).toEqual({
      endCursor: 'end-1',
      startCursor: 'start-1',
      hasNextPage: true,
      hasPreviousPage: false,
    });
  });
});

describe('point log', () => {
  // Here the page size comes from the caller, unlike the exchange log, where the interactor is
  // given none and 20 is used.
  it('asks the facade for 25 entries backwards from the cursor and keeps id, time, title and amount', async () => {
    const pagings: QuilletSdkPaging[] = [];
    const sdk = {
      async fetchPointLogList(paging: QuilletSdkPaging) {
        pagings.push(paging);
        // The description is left empty and the amount is negative, so the entry also covers
        // points being taken away.
        const entry = PointLog(
          PointLogId('pl-1'),
          PointLogTitle('アンケート回答'),
          created,
          PointLogDescription(),
          PointLogValue(-300n, 'pt'),
        );
        return new PointLogList([entry], firstPage);
      },
    } as unknown as QuilletSdkDatasource;
    const interactor = new PointLogFetchListInteractor(new PointLogRepositoryImpl(sdk));
    const page = await interactor.execute(25, true, { page: 'cursor-3' });
    expect(pagings).toEqual([{ page: 'cursor-3', perPage: 25, reverse: true }]);
    expect(page.logs).toHaveLength(1);
    expect(page.logs[0]).toMatchObject({ id: 'pl-1', title: 'アンケート回答', createdAt: created });
    // The sign must survive the translation: -300n stays -300n and keeps its unit.
    expect([page.logs[0].point.value, page.logs[0].point.unit]).toEqual([-300n, 'pt']);
  });
});
