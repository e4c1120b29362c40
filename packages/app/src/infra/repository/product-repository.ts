import type { Product, ProductList } from '../entity/product.ts';

/** The reward catalogue with the device's last exchange times, and the exchange itself. */
export interface ProductRepository {
  getProducts(page: string | undefined, perPage: number, reverse: boolean): Promise<ProductList>;
  /** Fails when the product is not among the platform's first 100. */
  getProductDetail(productId: string): Promise<Product>;
  exchange(priceId: string, linePayReferenceNo: string | undefined, productId: string): Promise<void>;
  /** Forgets the recently exchanged products. */
  deleteAll(): Promise<void>;
}
