/*
 * Defines the commands that the product detail page carries out once each, as opposed to the state
 * it renders. Each command is a plain object told apart by its typeName, with a payload only where
 * the page needs one. The table of the same names is what the page passes as observeRouterTypes,
 * and its onRouter switch then handles each name.
 */
import type { ProductContent } from '../../infra/entity/product.ts';
import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the product detail does at its controller's word: the exchange's dialogs, LINE Pay and PayPay. */
export type ProductDetailPageEvent =
  | { readonly typeName: 'ProductDetailPageShowExchangeConfirmDialog'; readonly content: ProductContent }
  | { readonly typeName: 'ProductDetailPageHideExchangeConfirmDialog' }
  | { readonly typeName: 'ProductDetailPageShowLoadingIndicator' }
  | { readonly typeName: 'ProductDetailPageHideLoadingIndicator' }
  | {
      /**
       * The content decides the success text, which differs for LINE Pay, and isError replaces it
       * with the retry text.
       */
      readonly typeName: 'ProductDetailPageShowExchangeFinishDialog';
      readonly content: ProductContent;
      readonly isError: boolean;
    }
  | { readonly typeName: 'ProductDetailPageHideExchangeFinishDialog'; readonly isError: boolean }
  | { readonly typeName: 'ProductDetailShowLinePayExchangeConfirmDialog'; readonly linePayNumber: string }
  | { readonly typeName: 'ProductDetailHideLinePayExchangeConfirmDialog' }
  | { readonly typeName: 'ProductDetailPageShowPaypayAccountLinkError' }
  | { readonly typeName: 'ProductDetailPageShowPaypayAccountUnlinkDialog' }
  | { readonly typeName: 'ProductDetailPageHidePaypayAccountUnlinkDialog' };

/**
 * A new union member needs a key here and a case in the page's switch.
 */
export const productDetailPageEventTypes = routerEventTypes<ProductDetailPageEvent>({
  ProductDetailPageShowExchangeConfirmDialog: true,
  ProductDetailPageHideExchangeConfirmDialog: true,
  ProductDetailPageShowLoadingIndicator: true,
  ProductDetailPageHideLoadingIndicator: true,
  ProductDetailPageShowExchangeFinishDialog: true,
  ProductDetailPageHideExchangeFinishDialog: true,
  ProductDetailShowLinePayExchangeConfirmDialog: true,
  ProductDetailHideLinePayExchangeConfirmDialog: true,
  ProductDetailPageShowPaypayAccountLinkError: true,
  ProductDetailPageShowPaypayAccountUnlinkDialog: true,
  ProductDetailPageHidePaypayAccountUnlinkDialog: true,
});
