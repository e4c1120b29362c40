import { NumExt } from '../../extension/num-ext.ts';
import type {
  Product,
  ProductExchangeCompletionDate,
  ProductStatus,
  ProductType,
} from '../../infra/entity/product.ts';

/** The lowest cost of a card; its text is the amount with thousands separators, a blank and the unit. */
export interface GiftPoint {
  readonly value: bigint;
  readonly unit: string;
}
export const GiftPoint = Object.assign(
  (value: bigint, unit: string): GiftPoint => Object.freeze({ value, unit }),
  {
    text: (point: GiftPoint): string => `${NumExt.toSplitNumber(point.value)} ${point.unit}`,
  },
);

/** One catalogue card. */
export interface GiftModel {
  readonly id: string;
  readonly imageUrl: string | undefined;
  readonly name: string;
  readonly status: ProductStatus;
  readonly type: ProductType;
  readonly minRequiredPoint: GiftPoint;
  readonly smallImageUrl: string | undefined;
  readonly badgeCaption: string | undefined;
  readonly exchangeCompletionDate: ProductExchangeCompletionDate;
}

export const GiftModel = {
  /** The card of `product`; undefined for a product without contents (it has no lowest cost). */
  from(product: Product): GiftModel | undefined {
    if (product.contents.length === 0) return undefined;
    const lowest = product.minRequiredPointContent;
    return Object.freeze({
      id: product.id,
      imageUrl: product.imageUrl,
      name: product.name,
      status: product.status,
      type: product.type,
      minRequiredPoint: GiftPoint(lowest.point.value, lowest.point.unit),
      smallImageUrl: product.descriptionSmallImageUrl,
      badgeCaption: product.badge?.caption,
      exchangeCompletionDate: product.exchangeCompletionDate,
    });
  },
} as const;

/** The catalogue's three sections, in the order shown. */
export interface GiftModelList {
  readonly recentlyUsed: readonly GiftModel[];
  readonly electronicMoney: readonly GiftModel[];
  readonly digital: readonly GiftModel[];
}

/** How many recently used rewards the first section shows. */
export const recentlyUsedLimit = 3;

export const GiftModelList = {
  /**
   * The sections of the catalogue: the (at most three) most recently used products, newest first, then
   * every product by its genre in catalogue order (`other` is not shown). A product without contents is
   * left out.
   */
  from(products: readonly Product[]): GiftModelList {
    const cards = products.flatMap((product) => {
      const card = GiftModel.from(product);
      return card === undefined ? [] : [{ product, card }];
    });
    const recentlyUsed = cards
      .filter(({ product }) => product.lastUsedAt !== undefined)
      .sort((a, b) => b.product.lastUsedAt!.getTime() - a.product.lastUsedAt!.getTime())
      .slice(0, recentlyUsedLimit)
      .map(({ card }) => card);
    return Object.freeze({
      recentlyUsed: Object.freeze(recentlyUsed),
      electronicMoney: Object.freeze(
        cards.filter(({ product }) => product.genre === 'electronicMoney').map(({ card }) => card),
      ),
      digital: Object.freeze(
        cards.filter(({ product }) => product.genre === 'digital').map(({ card }) => card),
      ),
    });
  },
} as const;

/** The cards a section shows: its published ones. */
export function shownGifts(items: readonly GiftModel[]): readonly GiftModel[] {
  return items.filter((item) => item.status === 'published');
}

/** The completion text of a card. */
export function completionText(date: ProductExchangeCompletionDate): string {
  switch (date) {
    case 'today':
      return '即日';
    case 'withinThreeBusinessDays':
      return '即日~3営業日';
    case 'within5BusinessDays':
      return '最短5営業日以内';
  }
}
