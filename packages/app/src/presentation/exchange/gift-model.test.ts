/*
 * Checks the path from products to the catalogue: small helpers build products, the model turns
 * them into cards and sections, and the results are compared by id, amount or text. The cases
 * cover the order and limit of the recently used section, the grouping by genre, the lowest cost,
 * the filter on published cards and the completion labels. Each case builds its own products, so
 * none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductContent, ProductContentPoint } from '../../infra/entity/product.ts';
import type { ProductGenre, ProductStatus } from '../../infra/entity/product.ts';
import { GiftModel, GiftModelList, GiftPoint, completionText, shownGifts } from './gift-model.ts';

/**
 * Cost and value get the same number in different units, so a test has to name only one amount.
 */
function content(id: string, points: number): ProductContent {
  return ProductContent({
    id,
    productId: 'p',
    point: ProductContentPoint(BigInt(points), 'pt'),
    value: ProductContentPoint(BigInt(points), 'P'),
    status: 'published',
    type: 'digico',
    productName: 'p',
  });
}

/**
 * Without options this is a published digital product, never used, with one content costing 100.
 * Each cost becomes a content with an id such as `x-0`; an empty `costs` gives a product without
 * contents.
 */
function product(
  id: string,
  options: {
    genre?: ProductGenre;
    lastUsedAt?: string;
    costs?: readonly number[];
    status?: ProductStatus;
  } = {},
): Product {
  return new Product({
    id,
    name: id,
    status: options.status ?? 'published',
    type: 'digico',
    contents: (options.costs ?? [100]).map((cost, index) => content(`${id}-${index}`, cost)),
    genre: options.genre ?? 'digital',
    lastUsedAt: options.lastUsedAt === undefined ? undefined : new Date(options.lastUsedAt),
    exchangeCompletionDate: 'today',
  });
}

const ids = (items: readonly GiftModel[]) => items.map((item) => item.id);

describe('GiftModelList.from', () => {
  it('puts the three newest used products first, newest first, and every product in its genre', () => {
    // Five of the six have a use date. `c` has the genre `other`, so it can turn up only among the
    // recently used.
    const products = [
      product('a', { genre: 'electronicMoney', lastUsedAt: '2024-06-01T00:00:00' }),
      product('b', { genre: 'digital', lastUsedAt: '2024-06-05T00:00:00' }),
      product('c', { genre: 'other', lastUsedAt: '2024-06-03T00:00:00' }),
      product('d', { genre: 'digital' }),
      product('e', { genre: 'electronicMoney', lastUsedAt: '2024-06-04T00:00:00' }),
      product('f', { genre: 'digital', lastUsedAt: '2024-05-01T00:00:00' }),
    ];
    const list = GiftModelList.from(products);
    // By date the order is b, e, c, a, f; the limit of three cuts off a and f.
    expect(ids(list.recentlyUsed)).toEqual(['b', 'e', 'c']);
    // The genre sections keep the input order whatever the dates, and `e` stands both here and
    // among the recently used.
    expect(ids(list.electronicMoney)).toEqual(['a', 'e']);
    expect(ids(list.digital)).toEqual(['b', 'd', 'f']);
  });

  it('leaves out a product without contents instead of failing the catalogue', () => {
    const list = GiftModelList.from([product('empty', { costs: [] }), product('full')]);
    expect(ids(list.digital)).toEqual(['full']);
  });
});

describe('the lowest cost of a card', () => {
  it.each([
    [[500, 300, 1000], 300n],
    [[300, 300], 300n],
    [[1200], 1200n],
  ])('costs %j give %s', (costs, lowest) => {
    // `from` gives undefined only for a product without contents, and each row has a cost, so the
    // assertion holds.
    const card = GiftModel.from(product('x', { costs }))!;
    expect(card.minRequiredPoint).toEqual(GiftPoint(lowest, 'pt'));
  });

  it.each([
    [1200n, '1,200 pt'],
    [300n, '300 pt'],
  ])('reads %s pt as "%s"', (value, text) => {
    expect(GiftPoint.text(GiftPoint(value, 'pt'))).toBe(text);
  });
});

describe('a section', () => {
  it('shows only published cards, so a section of unpublished ones shows nothing', () => {
    const cards = [product('a', { status: 'unpublished' }), product('b', { status: 'suspend' })].map((p) =>
      GiftModel.from(p)!,
    );
    expect(shownGifts(cards)).toEqual([]);
    expect(shownGifts([...cards, GiftModel.from(product('c'))!]).map((card) => card.id)).toEqual(['c']);
  });

  it.each([
    ['today', '即日'],
    ['within5BusinessDays', '最短5営業日以内'],
  ] as const)('labels %s "%s"', (date, text) => {
    expect(completionText(date)).toBe(text);
  });
});
