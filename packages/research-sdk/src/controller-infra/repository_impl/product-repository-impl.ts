/*
 * Lists the redeemable products, gives a product's external address, carries out an exchange and
 * pages through past exchanges. Each method makes one data source call and unwraps it with
 * valueOrThrow, so failures reject the promise; the list methods then hand the connection to a
 * translator. Paging arguments that start with an underscore are accepted for the interface but
 * not used.
 */
import type { LinePayReferenceNo } from '../../core/domain/entity/paypay-account.ts';
import type { ProductList, ProductPriceId } from '../../core/domain/entity/product.ts';
import type { ProductLogList, ProductLogStatus } from '../../core/domain/entity/product-log.ts';
import type { ProductLogRepository, ProductRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  POINT_REDEEM_SELECTION,
  POINT_REDEMPTION_ITEMS_SELECTION,
  POINT_REDEMPTIONS_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import { GQPointRedeemParams } from '../model/remote/graphql/gq-product.ts';
import {
  ProductListTranslator,
  ProductLogListTranslator,
  ProductLogStatusTranslator,
} from '../translator/product-translators.ts';

export class ProductRepositoryImpl implements ProductRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** Always the first 100 catalogue items in catalogue order. */
  async getProductList(
    _cursor: string | undefined,
    _pageSize: number,
    _reverse: boolean,
  ): Promise<ProductList> {
    const connection = valueOrThrow(
      await this.dataSource.pointRedemptionItems(POINT_REDEMPTION_ITEMS_SELECTION),
    );
    return ProductListTranslator.from(connection);
  }

  async getProductUrl(itemId: string): Promise<string> {
    const payload = valueOrThrow(await this.dataSource.pointRedemptionItemExternalUrl(itemId));
    // The payload is the reply's root object, so the address is read from the field named after
    // the operation. A null address has already failed as a type error by then.
    return payload.pointRedemptionItemExternalUrl;
  }

  /** Done when the platform returns the exchange; without one, a plain error without a message. */
  async exchangeProduct(priceId: ProductPriceId, referenceNo?: LinePayReferenceNo): Promise<void> {
    // Built even without a reference number; the request then carries only the rate id.
    const params = new GQPointRedeemParams(referenceNo);
    const payload = valueOrThrow(await this.dataSource.pointRedeem(POINT_REDEEM_SELECTION, params, priceId));
    // Nothing of the entity is returned, but its presence is the only sign that the exchange
    // happened, so skipping this check would report a missing one as done.
    if (payload.entity === undefined) throw new Error();
  }
}

export class ProductLogRepositoryImpl implements ProductLogRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** A page of 20 exchanges, newest first, before the cursor, filtered by the statuses (all when none). */
  async findAll(
    cursor: string | undefined,
    _pageSize: number,
    _reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList> {
    // The cursor is the only paging argument passed on. Statuses are mapped one by one, so
    // ['failed', 'error'] is sent as ['FAILED', 'ERROR'].
    const connection = valueOrThrow(
      await this.dataSource.pointRedemptions(
        cursor,
        POINT_REDEMPTIONS_SELECTION,
        statuses.map((status) => ProductLogStatusTranslator.toGQ(status)),
      ),
    );
    return ProductLogListTranslator.from(connection);
  }
}
