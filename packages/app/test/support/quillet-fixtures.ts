/*
 * Builds SDK product and paging values for tests, so that a test spells out just the id, type and
 * prices it cares about.
 */
import {
  PageInfo,
  Product,
  ProductDescription,
  ProductId,
  ProductName,
  ProductPrice,
  ProductPriceId,
  ProductPricePoint,
  ProductPriceValue,
  ProductType,
} from '@tarvo/research-sdk';
import type { Product as QuilletProduct, ProductPriceStatus } from '@tarvo/research-sdk';

export const firstPage = PageInfo(true, false, 'end-1', 'start-1');

/** An SDK product of `distType` with one price per entry of `prices` ([points, value]). */
export function quilletProduct(
  id: string,
  distType: string,
  options: { name?: string; prices?: [bigint, bigint, ProductPriceStatus?][] } = {},
): QuilletProduct {
  // Only a missing `prices` gets the single 500/500 price; an empty array stays empty and gives a
  // product without prices. Ids count from 1, so product `a` has `a-price-1`, then `a-price-2`.
  const prices = (options.prices ?? [[500n, 500n]]).map(([point, value, status], index) =>
    ProductPrice(
      ProductPriceId(`${id}-price-${index + 1}`),
      ProductPricePoint(point, 'pt'),
      ProductPriceValue(value, 'P分'),
      status ?? 'publish',
    ),
  );
  return Product({
    id: ProductId(id),
    prices,
    status: 'publish',
    imageUrl: undefined,
    name: ProductName(options.name ?? `${distType} gift`),
    description: ProductDescription(`about ${id}`),
    explanation: undefined,
    type: ProductType(distType),
  });
}
