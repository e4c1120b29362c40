/*
 * Drives the list, detail and exchange interactors through a real ProductRepositoryImpl and local
 * data source, with only the SDK and the configuration replaced by small objects. The SDK object
 * records what it is asked, so the tests can check both the outgoing calls and what the device
 * remembers afterwards. Storage and clock are renewed before each test, which makes the recorded
 * exchange times predictable.
 */
import { APIError, ProductList as QuilletProductList } from '@tarvo/research-sdk';
import type { QuilletSdkDatasource, QuilletSdkPaging } from '@tarvo/research-sdk';
import { FixedClock, setClock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import { firstPage, quilletProduct } from '../../../test/support/quillet-fixtures.ts';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import type { Config } from '../entity/config.ts';
import {
  ProductExchangeInteractor,
  ProductFetchDetailInteractor,
  ProductFetchListInteractor,
} from '../interactor/product-interactors.ts';
import type { ConfigGetUseCase } from '../usecase/config-usecases.ts';
import { ProductRepositoryImpl } from './product-repository-impl.ts';

/**
 * Months count from zero, so 4 is May. The 250 ms make the comparisons fail if a stored time loses
 * its milliseconds.
 */
const now = new Date(2026, 4, 10, 12, 0, 0, 250);
const config = { redemptionItemBadgeConfig: [] } as unknown as Config;

function setup() {
  const pagings: Partial<QuilletSdkPaging>[] = [];
  const exchanges: unknown[][] = [];
  // Read when an exchange runs, so refuseWith() can be called after the repository has been built.
  let refuse: Error | undefined;
  const sdk = {
    async fetchProducts(paging: Partial<QuilletSdkPaging>) {
      pagings.push(paging);
      return QuilletProductList(
        [quilletProduct('p1', 'DIGICO'), quilletProduct('p2', 'LINE_PAY')],
        firstPage,
      );
    },
    async exchangeProductItem(...args: unknown[]) {
      // Recorded before the refusal is thrown, so a refused exchange still appears in the list.
      exchanges.push(args);
      if (refuse) throw refuse;
    },
  } as unknown as QuilletSdkDatasource;
  const configGet = { execute: async () => config } as unknown as ConfigGetUseCase;
  const local = new LocalDataSourceImpl();
  const repository = new ProductRepositoryImpl(sdk, configGet, local);
  return {
    pagings,
    exchanges,
    local,
    refuseWith: (error: Error) => (refuse = error),
    list: new ProductFetchListInteractor(repository),
    detail: new ProductFetchDetailInteractor(repository),
    exchange: new ProductExchangeInteractor(repository),
  };
}

beforeEach(() => {
  installMemoryStorage();
  setClock(new FixedClock(now));
});
// The clock is shared by the whole module graph, so the fixed one must be taken away again.
afterEach(() => setClock(null));

describe('products and exchange', () => {
  it('loads the first 100 products in order and forgets exchanges of products no longer listed', async () => {
    const s = setup();
    // p2 is in the listed catalogue of p1 and p2, the other two are not; loading the list should
    // therefore leave p2 alone in the local record.
    for (const id of ['gone-1', 'p2', 'gone-2']) await s.local.addRecentlyExchangedProduct(id);
    const list = await s.list.execute();
    expect(s.pagings).toEqual([{ page: undefined, perPage: 100, reverse: false }]);
    expect(list.products.map((p) => [p.id, p.lastUsedAt])).toEqual([
      ['p1', undefined],
      ['p2', now],
    ]);
    expect(Object.keys(await s.local.getRecentlyExchangedProducts())).toEqual(['p2']);
  });

  it('records an accepted exchange with its time and marks the exchange log as new', async () => {
    const s = setup();
    // The interactor takes the price first and the product second. The SDK gets the price and the
    // reference number, while the product id is used for the local record.
    await s.exchange.execute('p2-price-1', 'p2', { linePayReferenceNo: 'ref-9' });
    await s.exchange.execute('p1-price-1', 'p1');
    expect(s.exchanges).toEqual([
      ['p2-price-1', 'ref-9'],
      ['p1-price-1', undefined],
    ]);
    expect(await s.local.getProductLogNewBadgeEnabled()).toBe(true);
    expect((await s.detail.execute('p2')).lastUsedAt).toEqual(now);
  });

  it('records nothing when the platform refuses the exchange', async () => {
    const s = setup();
    const refusal = new APIError('general', 'POINT_SHORTAGE');
    s.refuseWith(refusal);
    // toBe asks for the very same error object, so wrapping the refusal on its way up would fail
    // here.
    await expect(s.exchange.execute('p1-price-1', 'p1')).rejects.toBe(refusal);
    expect(await s.local.getRecentlyExchangedProducts()).toEqual({});
    expect(await s.local.getProductLogNewBadgeEnabled()).toBe(false);
  });

  it('finds one product among the catalogue and fails for one that is not listed', async () => {
    const s = setup();
    expect((await s.detail.execute('p2')).type).toBe('linePay');
    // The message has to contain the id that was looked for.
    await expect(s.detail.execute('p3')).rejects.toThrow('p3');
  });
});
