/*
 * Checks how SDK products become catalogue products under one fixed configuration. The table
 * covers what depends on the distribution type and the name, and the later tests cover prices,
 * badges and the stored time of the last exchange. Products come from a shared fixture that takes
 * an id, a distribution type and optional overrides.
 */
import { ProductList as QuilletProductList } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { firstPage, quilletProduct } from '../../../test/support/quillet-fixtures.ts';
import { ProductContentPoint } from '../entity/product.ts';
import type { ProductConfig } from './product-translator.ts';
import { ProductListTranslator, ProductTranslator } from './product-translator.ts';

/**
 * Each image address is distinct, so a mix-up between products or sizes shows. The two badges
 * share a name to prove that the first one wins.
 */
const config: ProductConfig = {
  digicoDescriptionImageUrl: 'https://img.example/digico.png',
  dotGiftDescriptionImageUrl: 'https://img.example/dotgift.png',
  digicoDescriptionSmallImageUrl: 'https://img.example/digico-s.png',
  dotGiftDescriptionSmallImageUrl: 'https://img.example/dotgift-s.png',
  dotMoneyOemDescriptionSmallImageUrl: 'https://img.example/dotmoney-s.png',
  digicoNotice: 'digico notice',
  gPointNotice: 'G notice',
  redemptionItemBadgeConfig: [
    { name: 'Amazon', caption: '人気' },
    { name: 'Amazon', caption: '二番目' },
  ],
};

describe('ProductTranslator', () => {
  // The two `DOT_MONEY_OEM` rows differ just in name. `みずほ銀行` contains `銀行`, which moves it to
  // `electronicMoney` and drops the small image, while the completion date stays the same.
  it.each([
    // distType, name, type, genre, large image, small image, notice, completion, value unit
    ['DIGICO', 'デジコ', 'digico', 'digital', 'digico.png', 'digico-s.png', 'digico notice', 'today', 'P'],
    ['DOT_GIFT', 'ギフト', 'dotGift', 'digital', 'dotgift.png', 'dotgift-s.png', undefined, 'today', 'P'],
    ['LINE_PAY', 'LINE Pay', 'linePay', 'electronicMoney', undefined, undefined, undefined, 'today', '円'],
    ['PAYPAY', 'PayPay', 'payPay', 'electronicMoney', undefined, undefined, undefined, 'today', '円'],
    ['G_POINT', 'Gポイント', 'gPoint', 'electronicMoney', undefined, undefined, 'G notice', 'today', 'G'],
    [
      'DOT_MONEY_OEM',
      'ドットマネー',
      'dotMoneyOEM',
      'digital',
      undefined,
      'dotmoney-s.png',
      undefined,
      'within5BusinessDays',
      'P',
    ],
    [
      'DOT_MONEY_OEM',
      'みずほ銀行',
      'dotMoneyOEM',
      'electronicMoney',
      undefined,
      undefined,
      undefined,
      'within5BusinessDays',
      'P',
    ],
    ['CUSTOM', '特別', 'unknown', 'other', undefined, undefined, undefined, 'today', 'P'],
  ])('%s "%s" is %s in %s', (distType, name, type, genre, large, small, notice, completion, unit) => {
    const product = ProductTranslator.fromQuilletProduct(
      quilletProduct('p1', distType, { name }),
      config,
      {},
    );
    expect(product).toMatchObject({ type, genre, notice, exchangeCompletionDate: completion });
    // `large &&` yields undefined for a row without an image, so such a row demands that the
    // address is absent.
    expect(product.descriptionImageUrl).toBe(large && `https://img.example/${large}`);
    expect(product.descriptionSmallImageUrl).toBe(small && `https://img.example/${small}`);
    // The amount is the fixture's default and the same in every row; what varies is the unit,
    // which follows the product type.
    expect(product.contents[0].value).toEqual(ProductContentPoint(500n, unit));
  });

  it('carries the prices in order with their ids, costs and product, and the description only', () => {
    // The optional third element of a price is its status; the first price leaves it out and is
    // expected as `published`.
    const product = ProductTranslator.fromQuilletProduct(
      quilletProduct('p1', 'LINE_PAY', {
        name: 'LINE Pay',
        prices: [
          [1000n, 1000n],
          [500n, 500n, 'suspend'],
        ],
      }),
      config,
      {},
    );
    expect(product.description).toBe('about p1');
    expect(product.contents.map((c) => [c.id, c.point.value, c.point.unit, c.status])).toEqual([
      ['p1-price-1', 1000n, 'pt', 'published'],
      ['p1-price-2', 500n, 'pt', 'suspend'],
    ]);
    expect(product.contents[1]).toMatchObject({ productId: 'p1', productName: 'LINE Pay', type: 'linePay' });
  });

  it('takes the first badge of the product name, none without one, and fails on a caption that is no text', () => {
    // Swaps the badge list alone, so the outcome depends on the name and the badges given.
    const badged = (name: string, badges = config.redemptionItemBadgeConfig) =>
      ProductTranslator.fromQuilletProduct(
        quilletProduct('p1', 'DIGICO', { name }),
        { ...config, redemptionItemBadgeConfig: badges },
        {},
      ).badge;
    expect(badged('Amazon')).toEqual({ caption: '人気' });
    // Names are compared with case, so `amazon` finds no badge.
    expect(badged('amazon')).toBeUndefined();
    expect(() => badged('Amazon', [{ name: 'Amazon', caption: 3 }])).toThrow(TypeError);
  });

  it('reads the last exchange on this device as local time, and fails the load on a stored text that is no time', () => {
    // The stored text has microseconds, but a `Date` holds milliseconds, so `.089123` is expected
    // as 89. The expected date is built from local parts, with month index 2 for March, and
    // therefore holds in whatever time zone the test runs.
    const exchanged = { p1: { id: 'p1', lastUsedAt: '2026-03-04 05:06:07.089123' } };
    const list = ProductListTranslator.fromQuilletProductList(
      QuilletProductList([quilletProduct('p1', 'DIGICO'), quilletProduct('p2', 'DIGICO')], firstPage),
      config,
      exchanged,
    );
    expect(list.products.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(list.products[0].lastUsedAt).toEqual(new Date(2026, 2, 4, 5, 6, 7, 89));
    // `p2` has no stored entry, which is a normal state and not an error.
    expect(list.products[1].lastUsedAt).toBeUndefined();
    expect(() =>
      ProductTranslator.fromQuilletProduct(quilletProduct('p1', 'DIGICO'), config, {
        p1: { id: 'p1', lastUsedAt: 'yesterday' },
      }),
    ).toThrow();
  });
});
