import { getPayNumberUseCaseProvider } from '@tarvo/research-sdk';
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import type { ProductContent } from '../../infra/entity/product.ts';
import { lineSdkLoginUseCaseProvider } from '../../infra/provider/line-sdk-providers.ts';
import {
  paypayAccountFetchUseCaseProvider,
  paypayAccountLinkStartUseCaseProvider,
  paypayAccountUnlinkUseCaseProvider,
} from '../../infra/provider/paypay-account-providers.ts';
import {
  productExchangeUseCaseProvider,
  productFetchDetailUseCaseProvider,
} from '../../infra/provider/product-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { exchangePageControllerProvider } from '../exchange/exchange-page-controller.ts';
import { messagePageControllerProvider } from '../message/message-page-controller.ts';
import { topControllerProvider } from '../top/top-controller.ts';
import type { ProductDetailPageEvent } from './product-detail-page-events.ts';
import { ProductDetailPageState, isExchangeEnabled } from './product-detail-page-state.ts';

/**
 * One product's detail and its exchange. Of overlapping loads the latest started sets the state; a
 * failed load shows the error view.
 */
export class ProductDetailPageController extends Notifier<ProductDetailPageState> {
  private readonly events = routerEmitter<ProductDetailPageEvent>(this);
  /** The member's balance as the last load read it. */
  currentPoint = 0n;
  private loads = 0;

  constructor(readonly productId: string) {
    super();
  }

  build(): ProductDetailPageState {
    // Keeps the top screen, the message tab's counts and the exchange tab alive while the detail is
    // open, without building the detail again when their states change.
    const keepAlive = () => undefined;
    this.ref.listen(topControllerProvider, keepAlive);
    this.ref.listen(messagePageControllerProvider, keepAlive);
    this.ref.listen(exchangePageControllerProvider, keepAlive);
    return ProductDetailPageState.initial;
  }

  onInitialized(): Promise<void> {
    this.state = ProductDetailPageState.copyWith(this.state, { productAsyncValue: AsyncValue.loading() });
    return this._fetch();
  }

  onResumed(): Promise<void> {
    return this._fetch();
  }

  onChangedProductContent(content: ProductContent): void {
    const isEnoughPoint = content.point.value <= this.currentPoint;
    this.state = ProductDetailPageState.copyWith(this.state, {
      selectedProductContent: content,
      isEnoughPoint,
      isEnabledExchangeButton: isExchangeEnabled(content.type, { ...this.state, isEnoughPoint }),
    });
  }

  onTapExchangeButton(content: ProductContent): void {
    this.events.publish({ typeName: 'ProductDetailPageShowExchangeConfirmDialog', content });
  }

  onTapExchangeConfirmNoButton(): void {
    this.events.publish({ typeName: 'ProductDetailPageHideExchangeConfirmDialog' });
  }

  async onTapExchangeConfirmYesButton(content: ProductContent): Promise<void> {
    this.events.publish({ typeName: 'ProductDetailPageShowLoadingIndicator' });
    let isError = false;
    try {
      await this.exchange(content);
    } catch (error) {
      ErrorHandler.handle(error);
      isError = true;
    }
    if (!isError) {
      // The exchange has gone through: the balance in every tab's app bar, the unread counts and the
      // terms check follow it; a failed refresh must not report the exchange failed.
      try {
        await Promise.all([
          this.ref.read(topControllerProvider.notifier).onReload(),
          this.ref.read(messagePageControllerProvider.notifier).onCalledFromProductDetailPageController(),
        ]);
      } catch (error) {
        ErrorHandler.handle(error);
      }
    }
    this.events.publish({ typeName: 'ProductDetailPageHideLoadingIndicator' });
    this.events.publish({ typeName: 'ProductDetailPageHideExchangeConfirmDialog' });
    this.events.publish({ typeName: 'ProductDetailPageShowExchangeFinishDialog', content, isError });
  }

  async onTapExchangeFinishCloseButton(isError: boolean): Promise<void> {
    this.events.publish({ typeName: 'ProductDetailPageHideExchangeFinishDialog', isError });
    await this.ref.read(exchangePageControllerProvider.notifier).onCalledProductDetailPageController();
  }

  async onTapLinePayNumberSettingButton(): Promise<void> {
    let linePayNumber: string;
    try {
      linePayNumber = await this._fetchLinePayNumber();
    } catch {
      // A cancelled or failed LINE login, or no reference number: nothing changes.
      return;
    }
    this.state = ProductDetailPageState.copyWith(this.state, {
      linePayNumber,
      isLinePayExchangeAgreed: false,
    });
    this.events.publish({ typeName: 'ProductDetailShowLinePayExchangeConfirmDialog', linePayNumber });
  }

  onTapLinePayExchangeAcceptButton(): void {
    this.state = ProductDetailPageState.copyWith(this.state, {
      isLinePayExchangeAgreed: this.state.linePayNumber !== '',
    });
    this.events.publish({ typeName: 'ProductDetailHideLinePayExchangeConfirmDialog' });
  }

  async onTapPayPayLinkButton(): Promise<void> {
    await this.withSpinner(() => this.ref.read(paypayAccountLinkStartUseCaseProvider).execute());
    await this._fetch();
  }

  onTapPayPayUnlinkButton(): void {
    this.events.publish({ typeName: 'ProductDetailPageShowPaypayAccountUnlinkDialog' });
  }

  async onTapPayPayUnlinkAcceptButton(): Promise<void> {
    this.events.publish({ typeName: 'ProductDetailPageHidePaypayAccountUnlinkDialog' });
    await this.withSpinner(() => this.ref.read(paypayAccountUnlinkUseCaseProvider).execute());
    await this._fetch();
  }

  private async exchange(content: ProductContent): Promise<void> {
    const useCase = this.ref.read(productExchangeUseCaseProvider);
    if (content.type !== 'linePay') {
      await useCase.execute(content.id, content.productId);
      return;
    }
    const { linePayNumber, isLinePayExchangeAgreed } = this.state;
    if (linePayNumber === '' || !isLinePayExchangeAgreed) {
      throw new Error('A LINE Pay exchange needs the number and the consent');
    }
    await useCase.execute(content.id, content.productId, { linePayReferenceNo: linePayNumber });
  }

  private async withSpinner(step: () => Promise<void>): Promise<void> {
    this.events.publish({ typeName: 'ProductDetailPageShowLoadingIndicator' });
    try {
      await step();
      this.events.publish({ typeName: 'ProductDetailPageHideLoadingIndicator' });
    } catch (error) {
      ErrorHandler.handle(error);
      this.events.publish({ typeName: 'ProductDetailPageHideLoadingIndicator' });
      this.events.publish({ typeName: 'ProductDetailPageShowPaypayAccountLinkError' });
    }
  }

  async _fetch(): Promise<void> {
    const load = ++this.loads;
    try {
      const currentPoint = await this._fetchCurrentPoint();
      const product = await this.ref.read(productFetchDetailUseCaseProvider).execute(this.productId);
      let paypayAccount;
      if (product.type === 'payPay') {
        try {
          paypayAccount = await this.ref.read(paypayAccountFetchUseCaseProvider).execute();
        } catch {
          paypayAccount = undefined;
        }
      }
      if (load !== this.loads) return;
      this.currentPoint = currentPoint;
      const selected = this.state.selectedProductContent;
      // The balance may have moved since the selection: judge it again.
      const isEnoughPoint =
        selected === undefined ? this.state.isEnoughPoint : selected.point.value <= currentPoint;
      this.state = ProductDetailPageState.copyWith(this.state, {
        productAsyncValue: AsyncValue.data(product),
        isEnoughPoint,
        paypayAccount,
        isEnabledExchangeButton: isExchangeEnabled(product.type, {
          ...this.state,
          isEnoughPoint,
          paypayAccount,
        }),
      });
    } catch (error) {
      const handled = ErrorHandler.handle(error);
      if (load !== this.loads) return;
      this.state = ProductDetailPageState.copyWith(this.state, {
        productAsyncValue: AsyncValue.error(handled.simpleException),
      });
    }
  }

  private async _fetchCurrentPoint(): Promise<bigint> {
    const user = await this.ref.read(userFetchUseCaseProvider).execute();
    return user.possessionPoint.value;
  }

  private async _fetchLinePayNumber(): Promise<string> {
    const login = await this.ref.read(lineSdkLoginUseCaseProvider).execute();
    const token = login.accessToken?.value;
    if (token === undefined || token === '') throw new Error('The LINE login gave no access token');
    const linePay = await this.ref.read(getPayNumberUseCaseProvider).execute(token);
    return linePay.referenceNo;
  }
}

export const productDetailPageControllerProviders = notifierProvider.autoDispose.family(
  (productId: string) => new ProductDetailPageController(productId),
);
