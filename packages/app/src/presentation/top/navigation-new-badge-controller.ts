import { Notifier, notifierProvider } from '@tarvo/toolkit';
import {
  configGetUseCaseProvider,
  configReadNewUseCaseProvider,
} from '../../infra/provider/config-providers.ts';

/** Whether the exchange tab shows its "N" badge. */
export interface NavigationNewBadgeState {
  readonly isNew: boolean;
}

/** The exchange tab's "N" badge: the stored flag, cleared once the exchange tab is selected. */
export class NavigationNewBadgeController extends Notifier<NavigationNewBadgeState> {
  build(): NavigationNewBadgeState {
    return { isNew: false };
  }

  override updateShouldNotify(previous: NavigationNewBadgeState, next: NavigationNewBadgeState): boolean {
    return previous.isNew !== next.isNew;
  }

  onInitialized(): Promise<void> {
    return this._fetch();
  }

  async _fetch(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    this.state = { isNew: config.redemptionTabNewBadgeEnabled };
  }

  async readNew(): Promise<void> {
    await this.ref.read(configReadNewUseCaseProvider).execute();
    await this._fetch();
  }
}

export const navigationNewBadgeControllerProvider = notifierProvider.autoDispose(
  () => new NavigationNewBadgeController(),
);
