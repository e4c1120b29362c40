/*
 * Gives each command of the product detail page a class, so that it can be built with new and also
 * named as a value in a list of types. Every class states its name once as a static literal and
 * copies it onto the instance, which makes an instance fit the ProductDetailPageEvent member of
 * the same name. Classes with a payload take it through the constructor as readonly fields; the
 * others have nothing beyond the name.
 */
import { Router } from '../../isolate/router-event.ts';
import type { ProductContent } from '../../infra/entity/product.ts';

/** The product detail's one-shot events. */
export abstract class ProductDetailPageRouter extends Router {}

/**
 * Carries the content to be exchanged, so the dialog names exactly what its OK button will send,
 * whatever is selected later.
 */
export class ProductDetailPageShowExchangeConfirmDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageShowExchangeConfirmDialog';
  /**
   * Reading the static keeps both names equal, and since both are readonly the type stays the
   * literal that the page's switch narrows on.
   */
  readonly typeName = ProductDetailPageShowExchangeConfirmDialog.typeName;
  constructor(readonly content: ProductContent) {
    super();
  }
}

export class ProductDetailPageHideExchangeConfirmDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageHideExchangeConfirmDialog';
  readonly typeName = ProductDetailPageHideExchangeConfirmDialog.typeName;
}

/**
 * The page shows this indicator on its own navigator, while the dialogs go on the root navigator.
 */
export class ProductDetailPageShowLoadingIndicator extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageShowLoadingIndicator';
  readonly typeName = ProductDetailPageShowLoadingIndicator.typeName;
}

export class ProductDetailPageHideLoadingIndicator extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageHideLoadingIndicator';
  readonly typeName = ProductDetailPageHideLoadingIndicator.typeName;
}

/**
 * The outcome travels with the event because the dialog takes its text from these two values
 * rather than from the page state.
 */
export class ProductDetailPageShowExchangeFinishDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageShowExchangeFinishDialog';
  readonly typeName = ProductDetailPageShowExchangeFinishDialog.typeName;
  constructor(
    readonly content: ProductContent,
    readonly isError: boolean,
  ) {
    super();
  }
}

/**
 * With isError true the page drops just the dialog and stays open for another try; with false it
 * leaves the product detail altogether.
 */
export class ProductDetailPageHideExchangeFinishDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageHideExchangeFinishDialog';
  readonly typeName = ProductDetailPageHideExchangeFinishDialog.typeName;
  constructor(readonly isError: boolean) {
    super();
  }
}

export class ProductDetailShowLinePayExchangeConfirmDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailShowLinePayExchangeConfirmDialog';
  readonly typeName = ProductDetailShowLinePayExchangeConfirmDialog.typeName;
  constructor(readonly linePayNumber: string) {
    super();
  }
}

export class ProductDetailHideLinePayExchangeConfirmDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailHideLinePayExchangeConfirmDialog';
  readonly typeName = ProductDetailHideLinePayExchangeConfirmDialog.typeName;
}

export class ProductDetailPageShowPaypayAccountLinkError extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageShowPaypayAccountLinkError';
  readonly typeName = ProductDetailPageShowPaypayAccountLinkError.typeName;
}

export class ProductDetailPageShowPaypayAccountUnlinkDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageShowPaypayAccountUnlinkDialog';
  readonly typeName = ProductDetailPageShowPaypayAccountUnlinkDialog.typeName;
}

export class ProductDetailPageHidePaypayAccountUnlinkDialog extends ProductDetailPageRouter {
  static readonly typeName = 'ProductDetailPageHidePaypayAccountUnlinkDialog';
  readonly typeName = ProductDetailPageHidePaypayAccountUnlinkDialog.typeName;
}

/** Every event type the page observes. */
export const productDetailPageRouterTypes = [
  ProductDetailPageShowExchangeConfirmDialog,
  ProductDetailPageHideExchangeConfirmDialog,
  ProductDetailPageShowLoadingIndicator,
  ProductDetailPageHideLoadingIndicator,
  ProductDetailPageShowExchangeFinishDialog,
  ProductDetailPageHideExchangeFinishDialog,
  ProductDetailShowLinePayExchangeConfirmDialog,
  ProductDetailHideLinePayExchangeConfirmDialog,
  ProductDetailPageShowPaypayAccountLinkError,
  ProductDetailPageShowPaypayAccountUnlinkDialog,
  ProductDetailPageHidePaypayAccountUnlinkDialog,
] as const;
