/*
 * Turns the SDK's catalogue into the app's products. A list hands each product on with the
 * configuration and the stored exchange times, and each product hands its prices on with its own
 * id, name and type. The product type, resolved once per product, steers units, genre and notice.
 * A badge caption or stored time of the wrong form throws, and as nothing here catches it, one bad
 * entry fails the whole list.
 */
import { isJsonObject } from '@tarvo/research-sdk';
import type {
  JsonObject,
  Product as QuilletProduct,
  ProductList as QuilletProductList,
  ProductPrice as QuilletProductPrice,
  ProductPricePoint as QuilletProductPricePoint,
  ProductPriceValue as QuilletProductPriceValue,
} from '@tarvo/research-sdk';
import { parseLocalDateTime } from '../datasource_impl/preference-date.ts';
import type { Config } from '../entity/config.ts';
import {
  Product,
  ProductBadge,
  ProductContent,
  ProductContentPoint,
  ProductList,
} from '../entity/product.ts';
import type { ProductExchangeCompletionDate, ProductGenre, ProductType } from '../entity/product.ts';
import { ProductContentStatusTranslator } from './product-content-status-translator.ts';
import { ProductStatusTranslator } from './product-status-translator.ts';
import { ProductTypeTranslator } from './product-type-translator.ts';

/** The configuration fields that the catalogue takes its images, notices and badges from. */
export type ProductConfig = Pick<
  Config,
  | 'digicoDescriptionImageUrl'
  | 'dotGiftDescriptionImageUrl'
  | 'digicoDescriptionSmallImageUrl'
  | 'dotGiftDescriptionSmallImageUrl'
  | 'dotMoneyOemDescriptionSmallImageUrl'
  | 'digicoNotice'
  | 'gPointNotice'
  | 'redemptionItemBadgeConfig'
>;

/**
 * Types left out here, such as `dotGift` and `dotMoneyOEM`, get `P` where the table is read. A
 * price value of 500n is thus 500 円 for `linePay` and 500 P for `dotGift`.
 */
const valueUnits: Partial<Record<ProductType, string>> = {
  digico: 'P',
  linePay: '円',
  payPay: '円',
  gPoint: 'G',
};

export const ProductContentPointTranslator = Object.freeze({
  fromQuilletProductPricePoint(point: QuilletProductPricePoint): ProductContentPoint {
    return ProductContentPoint(point.value, point.unit);
  },
  /** The amount with the unit of the product type; the SDK's own unit text is not used. */
  fromQuilletProductPriceValue(value: QuilletProductPriceValue, type: ProductType): ProductContentPoint {
    return ProductContentPoint(value.value, valueUnits[type] ?? 'P');
  },
});

export const ProductContentTranslator = Object.freeze({
  fromQuilletProductItem(
    price: QuilletProductPrice,
    productId: string,
    productName: string,
    type: ProductType,
  ): ProductContent {
    // The product's id, name and type are repeated in each content, so a content can be read
    // without its product. The type also decides the unit of `value`, while `point` keeps the
    // SDK's unit.
    return ProductContent({
      id: price.id,
      productId,
      productName,
      type,
      status: ProductContentStatusTranslator.fromQuilletProductPriceStatus(price.status),
      point: ProductContentPointTranslator.fromQuilletProductPricePoint(price.point),
      value: ProductContentPointTranslator.fromQuilletProductPriceValue(price.value, type),
    });
  },
});

/**
 * A full `Record`, so the compiler asks for a genre when a product type is added. `dotMoneyOEM` is
 * overridden for banks in `fromQuilletProduct`.
 */
const genres: Record<ProductType, ProductGenre> = {
  digico: 'digital',
  dotGift: 'digital',
  linePay: 'electronicMoney',
  gPoint: 'electronicMoney',
  payPay: 'electronicMoney',
  dotMoneyOEM: 'digital',
  unknown: 'other',
};

function badgeOf(name: string, config: ProductConfig): ProductBadge | undefined {
  // The first entry with exactly this name wins; later duplicates are ignored.
  const entry = config.redemptionItemBadgeConfig.find((badge) => badge.name === name);
  if (entry === undefined) return undefined;
  // Checked just for the matching entry, so a bad caption under another name does no harm to this
  // product.
  if (typeof entry.caption !== 'string') {
    throw new TypeError(`The badge caption of "${name}" is not a text`);
  }
  return ProductBadge(entry.caption);
}

function lastUsedAtOf(productId: string, recentlyExchanged: JsonObject): Date | undefined {
  // A missing entry means no known exchange. The own-property check keeps an id such as `toString`
  // from finding an inherited member.
  if (!Object.hasOwn(recentlyExchanged, productId)) return undefined;
  const entry = recentlyExchanged[productId];
  // An entry that is no object becomes undefined here and fails in the same check as a time that
  // is no text.
  const text = isJsonObject(entry) ? entry.lastUsedAt : undefined;
  if (typeof text !== 'string') throw new TypeError(`The exchange time of "${productId}" is not a text`);
  return parseLocalDateTime(text);
}

export const ProductTranslator = Object.freeze({
  fromQuilletProduct(product: QuilletProduct, config: ProductConfig, recentlyExchanged: JsonObject): Product {
    // The raw text is kept beside the mapped type: the large image and the completion date go by
    // the text, the notice and genre by the type.
    const distType = product.type.distType;
    const type = ProductTypeTranslator.fromQuilletProductType(product.type);
    // Read from the display name, and it has an effect for `dotMoneyOEM` alone.
    const isBank = product.name.includes('銀行');
    const descriptionImageUrl =
      distType === 'DIGICO'
        ? config.digicoDescriptionImageUrl
        : distType === 'DOT_GIFT'
          ? config.dotGiftDescriptionImageUrl
          : undefined;
    // A `dotMoneyOEM` product that is a bank gets no small image.
    const descriptionSmallImageUrl =
      distType === 'DIGICO'
        ? config.digicoDescriptionSmallImageUrl
        : distType === 'DOT_GIFT'
          ? config.dotGiftDescriptionSmallImageUrl
          : type === 'dotMoneyOEM' && !isBank
            ? config.dotMoneyOemDescriptionSmallImageUrl
            : undefined;
    const notice =
      type === 'digico' ? config.digicoNotice : type === 'gPoint' ? config.gPointNotice : undefined;
    // For example, `みずほ銀行` under `DOT_MONEY_OEM` becomes `electronicMoney`, while `ドットマネー` keeps
    // `digital` from the table.
    const genre: ProductGenre = type === 'dotMoneyOEM' && isBank ? 'electronicMoney' : genres[type];
    const exchangeCompletionDate: ProductExchangeCompletionDate =
      distType === 'DOT_MONEY_OEM' ? 'within5BusinessDays' : 'today';
    return new Product({
      id: product.id,
      name: product.name,
      imageUrl: product.imageUrl,
      description: product.description,
      status: ProductStatusTranslator.fromQuilletProductStatus(product.status),
      type,
      contents: product.prices.map((price) =>
        ProductContentTranslator.fromQuilletProductItem(price, product.id, product.name, type),
      ),
      descriptionImageUrl,
      descriptionSmallImageUrl,
      notice,
      badge: badgeOf(product.name, config),
      genre,
      lastUsedAt: lastUsedAtOf(product.id, recentlyExchanged),
      exchangeCompletionDate,
    });
  },
});

export const ProductListTranslator = Object.freeze({
  /** Every product in the SDK's order. */
  fromQuilletProductList(
    list: QuilletProductList,
    config: ProductConfig,
    recentlyExchanged: JsonObject,
  ): ProductList {
    // The same configuration and exchange record serve all products; each picks its own entry by
    // name or id.
    return new ProductList(
      list.items.map((product) => ProductTranslator.fromQuilletProduct(product, config, recentlyExchanged)),
    );
  },
});
