import type { Product, ProductList } from '../entity/product.ts';

export interface ProductFetchListUseCase {
  /** The catalogue: the first 100 products in the platform's order. */
  execute(): Promise<ProductList>;
}

export interface ProductFetchDetailUseCase {
  execute(productId: string): Promise<Product>;
}

export interface ProductExchangeUseCase {
  execute(priceId: string, productId: string, options?: { linePayReferenceNo?: string }): Promise<void>;
}
