import { enumeration } from '../../../extensions/enumeration.ts';
import type { MessageId } from './message.ts';
import type { PageInfo } from './page-info.ts';
import type { ProductId, ProductName, ProductPriceId, ProductType } from './product.ts';
import { dateValue } from './date-value.ts';

/** Id of an exchange-history entry. */
export type ProductLogId = string & { readonly __brand: 'ProductLogId' };
export function ProductLogId(value: string): ProductLogId {
  return value as ProductLogId;
}

/** When the exchange was made. Compares by value (`deepEqual`). */
export interface ProductLogCreatedAt {
  readonly value: Date;
}
export function ProductLogCreatedAt(value: Date): ProductLogCreatedAt {
  return dateValue(value);
}

/** When the exchange last changed. Compares by value (`deepEqual`). */
export interface ProductLogUpdatedAt {
  readonly value: Date;
}
export function ProductLogUpdatedAt(value: Date): ProductLogUpdatedAt {
  return dateValue(value);
}

export type ProductLogStatus = 'pending' | 'success' | 'error' | 'failed' | 'unknown';
/** From and to the platform's redemption statuses. */
export const ProductLogStatus = enumeration<ProductLogStatus>(
  'ProductLogStatus',
  [
    ['pending', 'PENDING'],
    ['success', 'SUCCEEDED'],
    ['error', 'ERROR'],
    ['failed', 'FAILED'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);

/** Points paid (unit "pt") or value received (unit "円" for LINE Pay, else "P"). */
export interface ProductLogPoint {
  readonly value: bigint;
  readonly unit: string;
}
export function ProductLogPoint(value: bigint, unit: string): ProductLogPoint {
  return Object.freeze({ value, unit });
}

/** One exchange-history entry; compares by value (`deepEqual`) over all fields. */
export interface ProductLog {
  readonly id: ProductLogId;
  readonly status: ProductLogStatus;
  readonly productId: ProductId;
  readonly priceId: ProductPriceId;
  readonly name: ProductName;
  readonly type: ProductType;
  /** The message that the platform attached to the exchange. */
  readonly messageId: MessageId | undefined;
  readonly point: ProductLogPoint;
  readonly value: ProductLogPoint;
  readonly createdAt: ProductLogCreatedAt;
  readonly updatedAt: ProductLogUpdatedAt;
}
export function ProductLog(fields: ProductLog): ProductLog {
  return Object.freeze({
    id: fields.id,
    status: fields.status,
    productId: fields.productId,
    priceId: fields.priceId,
    name: fields.name,
    type: fields.type,
    messageId: fields.messageId,
    point: fields.point,
    value: fields.value,
    createdAt: fields.createdAt,
    updatedAt: fields.updatedAt,
  });
}

/** A page of the exchange history; compares by value. */
export interface ProductLogList {
  readonly items: readonly ProductLog[];
  readonly pageInfo: PageInfo;
}
export function ProductLogList(items: readonly ProductLog[], pageInfo: PageInfo): ProductLogList {
  return Object.freeze({ items: Object.freeze([...items]), pageInfo });
}
