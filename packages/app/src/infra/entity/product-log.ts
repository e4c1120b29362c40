import { appEnumeration } from './app-enumeration.ts';
import type { PageInfo } from './page-info.ts';
import type { ProductType } from './product.ts';

export type ProductLogStatus = 'success' | 'failure' | 'waiting';
export const ProductLogStatus = appEnumeration<ProductLogStatus>('ProductLogStatus', [
  'success',
  'failure',
  'waiting',
]);

/** An amount with its unit; compares by value. */
export interface ProductLogPoint {
  readonly value: bigint;
  readonly unit: string;
}
export function ProductLogPoint(value: bigint, unit: string): ProductLogPoint {
  return Object.freeze({ value, unit });
}

/** One exchange; compares by value. */
export interface ProductLog {
  readonly id: string;
  readonly productId: string;
  /** The exchange-rate id that was used. */
  readonly priceId: string;
  readonly name: string;
  readonly status: ProductLogStatus;
  readonly type: ProductType;
  /** The points spent ("pt"). */
  readonly point: ProductLogPoint;
  /** The amount received ("円" for LINE Pay, else "P"). */
  readonly value: ProductLogPoint;
  readonly createdAt: Date;
  /** The message that reports on the exchange. */
  readonly messageId: string | undefined;
}
export function ProductLog(fields: ProductLog): ProductLog {
  return Object.freeze({
    id: fields.id,
    productId: fields.productId,
    priceId: fields.priceId,
    name: fields.name,
    status: fields.status,
    type: fields.type,
    point: fields.point,
    value: fields.value,
    createdAt: new Date(fields.createdAt.getTime()),
    messageId: fields.messageId,
  });
}

/** A page of the exchange log; compares by value. */
export interface ProductLogList {
  readonly logs: readonly ProductLog[];
  readonly pageInfo: PageInfo;
}
export function ProductLogList(logs: readonly ProductLog[], pageInfo: PageInfo): ProductLogList {
  return Object.freeze({ logs: Object.freeze([...logs]), pageInfo });
}
