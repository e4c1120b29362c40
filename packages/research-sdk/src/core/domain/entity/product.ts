import { enumeration } from '../../../extensions/enumeration.ts';
import type { PageInfo } from './page-info.ts';

/** Id of a catalogue item. */
export type ProductId = string & { readonly __brand: 'ProductId' };
export function ProductId(value: string): ProductId {
  return value as ProductId;
}

/** A catalogue item's name. */
export type ProductName = string & { readonly __brand: 'ProductName' };
export function ProductName(value: string): ProductName {
  return value as ProductName;
}

/** A catalogue item's description. */
export type ProductDescription = string & { readonly __brand: 'ProductDescription' };
export function ProductDescription(value: string): ProductDescription {
  return value as ProductDescription;
}

/** A catalogue item's explanation (the same text as its description). */
export type ProductExplanation = string & { readonly __brand: 'ProductExplanation' };
export function ProductExplanation(value: string): ProductExplanation {
  return value as ProductExplanation;
}

/** A catalogue item's image address. */
export type ProductImageUrl = string & { readonly __brand: 'ProductImageUrl' };
export function ProductImageUrl(value: string): ProductImageUrl {
  return value as ProductImageUrl;
}

/** Id of one exchange rate; what an exchange sends. */
export type ProductPriceId = string & { readonly __brand: 'ProductPriceId' };
export function ProductPriceId(value: string): ProductPriceId {
  return value as ProductPriceId;
}

type PublishingStatus = 'draft' | 'publish' | 'suspend' | 'unknown';
/** The publishing statuses of items and of their rates on the wire; any other text is `unknown`. */
const publishingStatuses: readonly (readonly [PublishingStatus, string])[] = [
  ['draft', 'DRAFTING'],
  ['publish', 'PUBLISHED'],
  ['suspend', 'SUSPENDED'],
  ['unknown', 'UNKNOWN'],
];

export type ProductStatus = PublishingStatus;
export const ProductStatus = enumeration<ProductStatus>('ProductStatus', publishingStatuses, 'unknown');

export type ProductPriceStatus = PublishingStatus;
export const ProductPriceStatus = enumeration<ProductPriceStatus>(
  'ProductPriceStatus',
  publishingStatuses,
  'unknown',
);

/** The platform's distribution type, kept unchanged ("PAYPAY", "LINE_PAY", ...). */
export interface ProductType {
  readonly distType: string;
}
export function ProductType(distType: string): ProductType {
  return Object.freeze({ distType });
}

/** The points to pay with the unit of the paying account. */
export interface ProductPricePoint {
  readonly value: bigint;
  readonly unit: string;
}
export function ProductPricePoint(value: bigint, unit: string): ProductPricePoint {
  return Object.freeze({ value, unit });
}

/** The value received: unit "円分" for LINE Pay items, else "P分". */
export interface ProductPriceValue {
  readonly value: bigint;
  readonly unit: string;
}
export function ProductPriceValue(value: bigint, unit: string): ProductPriceValue {
  return Object.freeze({ value, unit });
}

export interface ProductPrice {
  readonly id: ProductPriceId;
  readonly point: ProductPricePoint;
  readonly value: ProductPriceValue;
  readonly status: ProductPriceStatus;
}
export function ProductPrice(
  id: ProductPriceId,
  point: ProductPricePoint,
  value: ProductPriceValue,
  status: ProductPriceStatus,
): ProductPrice {
  return Object.freeze({ id, point, value, status });
}

/** A catalogue item; compares by value (`deepEqual`). */
export interface Product {
  readonly id: ProductId;
  readonly prices: readonly ProductPrice[];
  readonly status: ProductStatus;
  readonly imageUrl: ProductImageUrl | undefined;
  readonly name: ProductName;
  readonly description: ProductDescription | undefined;
  readonly explanation: ProductExplanation | undefined;
  readonly type: ProductType;
}
export function Product(fields: Product): Product {
  return Object.freeze({
    id: fields.id,
    prices: Object.freeze([...fields.prices]),
    status: fields.status,
    imageUrl: fields.imageUrl,
    name: fields.name,
    description: fields.description,
    explanation: fields.explanation,
    type: fields.type,
  });
}

/** A page of the catalogue; compares by value. */
export interface ProductList {
  readonly items: readonly Product[];
  readonly pageInfo: PageInfo;
}
export function ProductList(items: readonly Product[], pageInfo: PageInfo): ProductList {
  return Object.freeze({ items: Object.freeze([...items]), pageInfo });
}
