/*
 * Maps the research SDK's product type to the app's own by looking up its distribution-type text
 * in one fixed table.
 */
import type { ProductType as QuilletProductType } from '@tarvo/research-sdk';
import type { ProductType } from '../entity/product.ts';

const byDistributionType: Readonly<Record<string, ProductType>> = {
  DIGICO: 'digico',
  LINE_PAY: 'linePay',
  G_POINT: 'gPoint',
  DOT_GIFT: 'dotGift',
  DOT_MONEY_OEM: 'dotMoneyOEM',
  PAYPAY: 'payPay',
};

export const ProductTypeTranslator = Object.freeze({
  /** By the distribution-type text; "CUSTOM" and every unlisted text give `unknown`. */
  fromQuilletProductType(type: QuilletProductType): ProductType {
    // Testing own keys keeps an inherited name such as "toString" from passing as a table entry.
    return Object.hasOwn(byDistributionType, type.distType) ? byDistributionType[type.distType] : 'unknown';
  },
});
