/*
 * Contract for paging through products, resolving a product's address and exchanging one by its
 * price id, optionally with a reference number.
 */
import type { LinePayReferenceNo, ProductList, ProductPriceId } from '../entity/index.ts';

/** Implemented by `ProductRepositoryImpl`; a failure is thrown unchanged. */
export interface ProductRepository {
  getProductList(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<ProductList>;
  getProductUrl(itemId: string): Promise<string>;
  exchangeProduct(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void>;
}
