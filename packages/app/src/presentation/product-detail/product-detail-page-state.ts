/*
 * Holds what the product detail page renders and the rule for when an exchange is allowed. A state
 * is a frozen object that is replaced through copyWith, never edited. The enabled flag is stored
 * rather than derived, so copyWith does not update it when a field it depends on changes.
 */
import { AsyncValue } from '@tarvo/toolkit';
import type { PaypayAccount } from '../../infra/entity/paypay-account.ts';
import type { Product, ProductContent, ProductType } from '../../infra/entity/product.ts';

export interface ProductDetailPageState {
  readonly productAsyncValue: AsyncValue<Product>;
  readonly selectedProductContent: ProductContent | undefined;
  readonly isEnabledExchangeButton: boolean;
  /** The LINE Pay reference number obtained on this visit. */
  readonly linePayNumber: string;
  readonly isLinePayExchangeAgreed: boolean;
  readonly paypayAccount: PaypayAccount | undefined;
  /** The balance covers the selected face value. */
  readonly isEnoughPoint: boolean;
}

export const ProductDetailPageState = {
  initial: Object.freeze({
    productAsyncValue: AsyncValue.loading(),
    selectedProductContent: undefined,
    isEnabledExchangeButton: false,
    linePayNumber: '',
    isLinePayExchangeAgreed: false,
    paypayAccount: undefined,
    isEnoughPoint: false,
  }) as ProductDetailPageState,

  // A key given as undefined overwrites the old value, which is how an account or a selection is
  // cleared; a key left out keeps it.
  copyWith(state: ProductDetailPageState, changes: Partial<ProductDetailPageState>): ProductDetailPageState {
    return Object.freeze({ ...state, ...changes });
  },
} as const;

/** What the exchange button needs besides enough points, by product type. */
export function isExchangeEnabled(
  type: ProductType,
  fields: Pick<
    ProductDetailPageState,
    'isEnoughPoint' | 'linePayNumber' | 'isLinePayExchangeAgreed' | 'paypayAccount'
  >,
): boolean {
  // Too few points rule out every type, so this comes before the extra needs.
  if (!fields.isEnoughPoint) return false;
  switch (type) {
    case 'linePay':
      return fields.linePayNumber !== '' && fields.isLinePayExchangeAgreed;
    case 'payPay':
      return fields.paypayAccount !== undefined;
    default:
      return true;
  }
}
