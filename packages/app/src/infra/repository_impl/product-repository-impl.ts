/*
 * Combines the SDK's product list with the configuration and the device's record of recent
 * exchanges to build the app's products. The local record is written by exchange(), read by both
 * queries, pruned by getProducts() and emptied by deleteAll(). Nothing is held in memory, so each
 * query asks the SDK again.
 */
import { LinePayReferenceNo, ProductPriceId, StateError } from '@tarvo/research-sdk';
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { Product, ProductList } from '../entity/product.ts';
import type { ProductRepository } from '../repository/product-repository.ts';
import { ProductListTranslator, ProductTranslator } from '../translator/product-translator.ts';
import type { ConfigGetUseCase } from '../usecase/config-usecases.ts';

/**
 * Page size of the detail lookup, which searches the first 100 products and no further page.
 */
export const catalogueSize = 100;

export class ProductRepositoryImpl implements ProductRepository {
  constructor(
    private readonly sdk: QuilletSdkDatasource,
    private readonly configGet: ConfigGetUseCase,
    private readonly local: LocalDataSource,
  ) {}

  async getProducts(page: string | undefined, perPage: number, reverse: boolean): Promise<ProductList> {
    const list = await this.sdk.fetchProducts({ page, perPage, reverse });
    const config = await this.configGet.execute();
    const recentlyExchanged = await this.local.getRecentlyExchangedProducts();
    // Entries of products the catalogue no longer lists are forgotten.
    const listed = new Set<string>(list.items.map((product) => product.id));
    // Object.keys takes a snapshot of the ids, so deleting entries inside the loop does not
    // disturb it. The translator below still gets the record as read before the deletions.
    for (const id of Object.keys(recentlyExchanged)) {
      if (!listed.has(id)) await this.local.deleteRecentlyExchangedProduct(id);
    }
    return ProductListTranslator.fromQuilletProductList(list, config, recentlyExchanged);
  }

  async getProductDetail(productId: string): Promise<Product> {
    const list = await this.sdk.fetchProducts({ perPage: catalogueSize, reverse: false });
    const product = list.items.find((item) => item.id === productId);
    // An id that is not found is an error, not an undefined result, so callers need no check for a
    // missing product.
    if (product === undefined) throw new StateError(`No product with the id ${productId}`);
    const config = await this.configGet.execute();
    const recentlyExchanged = await this.local.getRecentlyExchangedProducts();
    return ProductTranslator.fromQuilletProduct(product, config, recentlyExchanged);
  }

  /** The product counts as recently exchanged only once the platform has accepted the exchange. */
  async exchange(priceId: string, linePayReferenceNo: string | undefined, productId: string): Promise<void> {
    // A rejection here leaves the method before either local write, so a refused exchange changes
    // neither the recent exchanges nor the new badge.
    await this.sdk.exchangeProductItem(
      ProductPriceId(priceId),
      linePayReferenceNo === undefined ? undefined : LinePayReferenceNo(linePayReferenceNo),
    );
    await this.local.addRecentlyExchangedProduct(productId);
    await this.local.setProductLogNewBadgeEnabled(true);
  }

  deleteAll(): Promise<void> {
    return this.local.clearRecentlyExchangedProducts();
  }
}
