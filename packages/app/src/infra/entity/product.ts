import { StateError } from '@tarvo/research-sdk';
import { appEnumeration } from './app-enumeration.ts';
import { equalOver } from './value-equality.ts';

export type ProductType = 'digico' | 'linePay' | 'gPoint' | 'dotGift' | 'dotMoneyOEM' | 'payPay' | 'unknown';
export const ProductType = appEnumeration<ProductType>('ProductType', [
  'digico',
  'linePay',
  'gPoint',
  'dotGift',
  'dotMoneyOEM',
  'payPay',
  'unknown',
]);

export type ProductStatus = 'draft' | 'published' | 'suspend' | 'unpublished';
export const ProductStatus = appEnumeration<ProductStatus>('ProductStatus', [
  'draft',
  'published',
  'suspend',
  'unpublished',
]);

export type ProductContentStatus = 'published' | 'suspend' | 'unpublished';
export const ProductContentStatus = appEnumeration<ProductContentStatus>('ProductContentStatus', [
  'published',
  'suspend',
  'unpublished',
]);

/** Catalogue sections; the catalogue selects them by position (0 and 1 are shown, `other` is not). */
export type ProductGenre = 'electronicMoney' | 'digital' | 'other';
export const ProductGenre = appEnumeration<ProductGenre>('ProductGenre', [
  'electronicMoney',
  'digital',
  'other',
]);

/** When an exchange completes; the catalogue card labels them by position. */
export type ProductExchangeCompletionDate = 'today' | 'withinThreeBusinessDays' | 'within5BusinessDays';
export const ProductExchangeCompletionDate = appEnumeration<ProductExchangeCompletionDate>(
  'ProductExchangeCompletionDate',
  ['today', 'withinThreeBusinessDays', 'within5BusinessDays'],
);

/** A badge caption; compares by value. */
export interface ProductBadge {
  readonly caption: string;
}
export function ProductBadge(caption: string): ProductBadge {
  return Object.freeze({ caption });
}

/** An amount with its unit; compares by value. */
export interface ProductContentPoint {
  readonly value: bigint;
  readonly unit: string;
}
export function ProductContentPoint(value: bigint, unit: string): ProductContentPoint {
  return Object.freeze({ value, unit });
}

/** One face value of a product; compares by value. */
export interface ProductContent {
  /** The exchange-rate id that an exchange sends. */
  readonly id: string;
  readonly productId: string;
  /** What the exchange costs. */
  readonly point: ProductContentPoint;
  /** What the member receives. */
  readonly value: ProductContentPoint;
  readonly status: ProductContentStatus;
  readonly type: ProductType;
  readonly productName: string;
}
export function ProductContent(fields: ProductContent): ProductContent {
  return Object.freeze({
    id: fields.id,
    productId: fields.productId,
    point: fields.point,
    value: fields.value,
    status: fields.status,
    type: fields.type,
    productName: fields.productName,
  });
}

export interface ProductFields {
  readonly id: string;
  readonly imageUrl?: string;
  readonly name: string;
  readonly description?: string;
  readonly descriptionImageUrl?: string;
  readonly descriptionSmallImageUrl?: string;
  readonly status: ProductStatus;
  readonly type: ProductType;
  /** In the platform's order. */
  readonly contents: readonly ProductContent[];
  readonly notice?: string;
  readonly badge?: ProductBadge;
  readonly genre: ProductGenre;
  /** When the member last exchanged this product on this device. */
  readonly lastUsedAt?: Date;
  readonly exchangeCompletionDate: ProductExchangeCompletionDate;
}

const productEquality = [
  'id',
  'imageUrl',
  'name',
  'description',
  'descriptionImageUrl',
  'descriptionSmallImageUrl',
  'status',
  'type',
  'contents',
  'notice',
  'badge',
  'genre',
  'lastUsedAt',
] as const;

/** A catalogue product; compares by value over every field but `exchangeCompletionDate`. */
export class Product implements ProductFields {
  readonly id: string;
  readonly imageUrl: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly descriptionImageUrl: string | undefined;
  readonly descriptionSmallImageUrl: string | undefined;
  readonly status: ProductStatus;
  readonly type: ProductType;
  readonly contents: readonly ProductContent[];
  readonly notice: string | undefined;
  readonly badge: ProductBadge | undefined;
  readonly genre: ProductGenre;
  readonly lastUsedAt: Date | undefined;
  readonly exchangeCompletionDate: ProductExchangeCompletionDate;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.name = fields.name;
    this.description = fields.description;
    this.descriptionImageUrl = fields.descriptionImageUrl;
    this.descriptionSmallImageUrl = fields.descriptionSmallImageUrl;
    this.status = fields.status;
    this.type = fields.type;
    this.contents = Object.freeze([...fields.contents]);
    this.notice = fields.notice;
    this.badge = fields.badge;
    this.genre = fields.genre;
    this.lastUsedAt = fields.lastUsedAt === undefined ? undefined : new Date(fields.lastUsedAt.getTime());
    this.exchangeCompletionDate = fields.exchangeCompletionDate;
    Object.freeze(this);
  }

  /**
   * The content of the smallest cost; of equal costs the later one. `StateError` for a product without
   * contents.
   */
  get minRequiredPointContent(): ProductContent {
    if (this.contents.length === 0) throw new StateError('No element');
    return this.contents.reduce((candidate, next) =>
      candidate.point.value < next.point.value ? candidate : next,
    );
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, productEquality);
  }
}

/** The catalogue; compares by identity. */
export class ProductList {
  readonly products: readonly Product[];
  constructor(products: readonly Product[]) {
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }
}
