import { Notifier, notifierProvider } from '@tarvo/toolkit';
import {
  configGetUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';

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

  async onChangedTab(index: number): Promise<void> {
    if (index !== exchangeLogTabIndex) return;
    await this.ref.read(configUpdateUseCaseProvider).execute({ productLogNewBadgeEnabled: false });
    this.state = { exchangeLogNewBadgeEnabled: false };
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
