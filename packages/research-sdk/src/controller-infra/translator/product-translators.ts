/*
 * Converts the exchange catalogue and the member's exchange history from GraphQL to domain
 * entities. Items carry their prices, and an item's type is handed down to each price because it
 * decides the unit. Status tables map platform statuses to domain ones, and both list translators
 * add page info, each with its own direction.
 */
import { MessageId } from '../../core/domain/entity/message.ts';
import {
  Product,
  ProductDescription,
  ProductExplanation,
  ProductId,
  ProductImageUrl,
  ProductList,
  ProductName,
  ProductPrice,
  ProductPriceId,
  ProductPricePoint,
  ProductPriceValue,
  ProductType,
} from '../../core/domain/entity/product.ts';
import type { ProductPriceStatus, ProductStatus } from '../../core/domain/entity/product.ts';
import {
  ProductLog,
  ProductLogCreatedAt,
  ProductLogId,
  ProductLogList,
  ProductLogPoint,
  ProductLogUpdatedAt,
} from '../../core/domain/entity/product-log.ts';
import type { ProductLogStatus } from '../../core/domain/entity/product-log.ts';
import type {
  GQPointRedemption,
  GQPointRedemptionConnection,
  GQPointRedemptionItem,
  GQPointRedemptionItemConnection,
  GQPointRedemptionItemStatus,
  GQPointRedemptionRate,
  GQPointRedemptionStatus,
} from '../model/remote/graphql/gq-product.ts';
import { PageInfoTranslator } from './page-info-translator.ts';

const LINE_PAY = 'LINE_PAY';

/**
 * One table serves items and their rates, so each value must be valid as both ProductStatus and
 * ProductPriceStatus; hence the intersection type.
 */
const publishStatus: Readonly<Record<GQPointRedemptionItemStatus, ProductStatus & ProductPriceStatus>> = {
  drafting: 'draft',
  published: 'publish',
  suspended: 'suspend',
  unknown: 'unknown',
};

const logStatus: Readonly<Record<GQPointRedemptionStatus, ProductLogStatus>> = {
  pending: 'pending',
  success: 'success',
  error: 'error',
  failed: 'failed',
  unknown: 'unknown',
};

/** The platform's redemption status of a history filter entry, one to one. */
export const ProductLogStatusTranslator = {
  toGQ(status: ProductLogStatus): GQPointRedemptionStatus {
    // Returning the value unchanged compiles only while every ProductLogStatus is also a platform
    // status. A domain status under another name would need a table here.
    return status;
  },
};

export const ProductPriceTranslator = {
  /** The value received is in "円分" for LINE Pay items, else "P分". */
  from(rate: GQPointRedemptionRate, itemType: string): ProductPrice {
    // A rate of 300 on a 'DIGICO' item reads 300 "P分"; on a 'LINE_PAY' item it reads 300 "円分". The
    // points paid keep the unit of the rate's source.
    const value = ProductPriceValue(rate.distValue, itemType === LINE_PAY ? '円分' : 'P分');
    const point = ProductPricePoint(rate.sourceValue, rate.source.unit);
    return ProductPrice(ProductPriceId(rate.id), point, value, publishStatus[rate.status]);
  },
};

export const ProductTranslator = {
  from(item: GQPointRedemptionItem): Product {
    const type = item.type;
    // A rate does not get its item's type from elsewhere, so it is passed along with each one.
    const prices = item.rates.map((rate) => ProductPriceTranslator.from(rate, type));
    const description = item.description;
    const photoUrl = item.photoUrl;
    // The one description text fills both description and explanation; when it is absent, both are
    // undefined.
    return Product({
      id: ProductId(item.id),
      prices,
      status: publishStatus[item.status],
      name: ProductName(item.name),
      description: description === undefined ? undefined : ProductDescription(description),
      imageUrl: photoUrl === undefined ? undefined : ProductImageUrl(photoUrl),
      explanation: description === undefined ? undefined : ProductExplanation(description),
      type: ProductType(type),
    });
  },
};

export const ProductListTranslator = {
  /** The catalogue is fetched in catalogue order: its paging flags pass unchanged. */
  from(connection: GQPointRedemptionItemConnection): ProductList {
    const items = connection.nodes.map((node) => ProductTranslator.from(node));
    return ProductList(items, PageInfoTranslator.from(connection.pageInfo, false));
  },
};

export const ProductLogTranslator = {
  from(redemption: GQPointRedemption): ProductLog {
    // Takes the last message in reply order. An exchange without messages gives undefined here,
    // and so an undefined messageId.
    const lastMessage = redemption.messages.at(-1);
    const distType = redemption.distType;
    const dist = redemption.dist;
    // The product id and name come from the exchange's dist, the price id from its rate. Units
    // here are the short '円' and 'P', unlike the "円分" and "P分" of catalogue prices.
    return ProductLog({
      id: ProductLogId(redemption.id),
      status: logStatus[redemption.status],
      productId: ProductId(dist.id),
      priceId: ProductPriceId(redemption.rate.id),
      name: ProductName(dist.name),
      type: ProductType(distType),
      messageId: lastMessage === undefined ? undefined : MessageId(lastMessage.message.id),
      point: ProductLogPoint(redemption.sourceValue, 'pt'),
      value: ProductLogPoint(redemption.distValue, distType === LINE_PAY ? '円' : 'P'),
      createdAt: ProductLogCreatedAt(redemption.createdAt),
      updatedAt: ProductLogUpdatedAt(redemption.updatedAt),
    });
  },
};

export const ProductLogListTranslator = {
  /** The history is fetched newest first, so its paging flags are swapped. */
  from(connection: GQPointRedemptionConnection): ProductLogList {
    const items = connection.nodes.map((node) => ProductLogTranslator.from(node));
    return ProductLogList(items, PageInfoTranslator.from(connection.pageInfo, true));
  },
};
