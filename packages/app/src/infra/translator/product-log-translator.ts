/*
 * Turns the SDK's exchange history into the app's. Each entry has its status and product type
 * mapped by their own translators and its amounts rebuilt, and the page keeps the SDK's order and
 * page info.
 */
import type {
  ProductLog as QuilletProductLog,
  ProductLogList as QuilletProductLogList,
} from '@tarvo/research-sdk';
import { ProductLog, ProductLogList, ProductLogPoint } from '../entity/product-log.ts';
import { PageInfoTranslator } from './page-info-translator.ts';
import { ProductLogStatusTranslator } from './product-log-status-translator.ts';
import { ProductTypeTranslator } from './product-type-translator.ts';

export const ProductLogTranslator = Object.freeze({
  /** The SDK entry's update time is not kept. */
  fromQuillet(log: QuilletProductLog): ProductLog {
    // `point` and `value` are separate amounts, each with the unit the SDK gives. The catalogue
    // differs: there the unit of a value is chosen by product type.
    return ProductLog({
      id: log.id,
      productId: log.productId,
      priceId: log.priceId,
      name: log.name,
      status: ProductLogStatusTranslator.fromQuilletProductLogStatus(log.status),
      type: ProductTypeTranslator.fromQuilletProductType(log.type),
      point: ProductLogPoint(log.point.value, log.point.unit),
      value: ProductLogPoint(log.value.value, log.value.unit),
      createdAt: log.createdAt.value,
      messageId: log.messageId,
    });
  },
});

export const ProductLogListTranslator = Object.freeze({
  fromQuillet(list: QuilletProductLogList): ProductLogList {
    return ProductLogList(
      list.items.map((log) => ProductLogTranslator.fromQuillet(log)),
      PageInfoTranslator.fromQuilletPageInfo(list.pageInfo),
    );
  },
});
