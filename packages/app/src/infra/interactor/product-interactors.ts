/*
 * Loads the product catalogue and single products, and exchanges a product at a chosen price. The
 * catalogue is requested in one call, not page by page.
 */
import type { Product, ProductList } from '../entity/product.ts';
import type { ProductRepository } from '../repository/product-repository.ts';
import { catalogueSize } from '../repository_impl/product-repository-impl.ts';
import type {
  ProductExchangeUseCase,
  ProductFetchDetailUseCase,
  ProductFetchListUseCase,
} from '../usecase/product-use-cases.ts';

export class ProductFetchListInteractor implements ProductFetchListUseCase {
  constructor(private readonly repository: ProductRepository) {}

  execute(): Promise<ProductList> {
    // No cursor is given, and catalogueSize is shared with the repository implementation so that
    // both agree on the size of a full request.
    return this.repository.getProducts(undefined, catalogueSize, false);
  }
}

export class ProductFetchDetailInteractor implements ProductFetchDetailUseCase {
  constructor(private readonly repository: ProductRepository) {}

  execute(productId: string): Promise<Product> {
    return this.repository.getProductDetail(productId);
  }
}

export class ProductExchangeInteractor implements ProductExchangeUseCase {
  constructor(private readonly repository: ProductRepository) {}

  execute(priceId: string, productId: string, options: { linePayReferenceNo?: string } = {}): Promise<void> {
    // The repository takes the LINE Pay reference between the two ids. All are strings, so the
    // compiler would not notice swapped ids.
    return this.repository.exchange(priceId, options.linePayReferenceNo, productId);
  }
}
