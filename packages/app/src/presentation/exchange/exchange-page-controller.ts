import { Notifier, notifierProvider } from '@tarvo/toolkit';
import {
  configGetUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import { productExchangeLogPageControllerProvider } from '../product-exchange-log/product-exchange-log-page-controller.ts';

export interface ExchangePageState {
  /** The red dot of the "交換履歴" tab: an exchange not yet seen in the history. */
  readonly exchangeLogNewBadgeEnabled: boolean;
}

/** The index of the "交換履歴" tab. */
export const exchangeLogTabIndex = 1;

/** The exchange tab host; its dot mirrors the stored flag `productLogNewBadgeEnabled`. */
export class ExchangePageController extends Notifier<ExchangePageState> {
  build(): ExchangePageState {
    return { exchangeLogNewBadgeEnabled: false };
  }

  override updateShouldNotify(previous: ExchangePageState, next: ExchangePageState): boolean {
    return previous.exchangeLogNewBadgeEnabled !== next.exchangeLogNewBadgeEnabled;
  }

  async onInitialized(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    this.state = { exchangeLogNewBadgeEnabled: config.productLogNewBadgeEnabled };
  }

  /**
   * Opening the history clears its dot and loads the history afresh: the host builds it once, so an
   * exchange made since then is listed only after a new load.
   */
  async onChangedTab(index: number): Promise<void> {
    if (index !== exchangeLogTabIndex) return;
    const history = this.ref.read(productExchangeLogPageControllerProvider.notifier).onRefresh();
    await this.ref.read(configUpdateUseCaseProvider).execute({ productLogNewBadgeEnabled: false });
    this.state = { exchangeLogNewBadgeEnabled: false };
    await history;
  }

  /** An exchange result dialog was closed. */
  async onCalledProductDetailPageController(): Promise<void> {
    await this.ref.read(configUpdateUseCaseProvider).execute({ productLogNewBadgeEnabled: true });
    this.state = { exchangeLogNewBadgeEnabled: true };
  }
}

export const exchangePageControllerProvider = notifierProvider.autoDispose(
  () => new ExchangePageController(),
);
