import { launchURL } from '@tarvo/components';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { routerEmitter } from '../../isolate/router-event.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { respondentPropertyGetUseCaseProvider } from '../../infra/provider/respondent-property-providers.ts';
import type { CouponPageEvent } from './coupon-page-events.ts';
import { CouponPageState } from './coupon-page-state.ts';

/** The coupon tab: offers the outside coupon site to members who agreed to data provision. */
export class CouponPageController extends Notifier<CouponPageState> {
  private readonly events = routerEmitter<CouponPageEvent>(this);

  build(): CouponPageState {
    return CouponPageState.initial;
  }

  override updateShouldNotify(previous: CouponPageState, next: CouponPageState): boolean {
    return previous.isAvailableDataProvided !== next.isAvailableDataProvided;
  }

  /** Reads the agreement; a failed read keeps the last value. */
  async onInitialized(): Promise<void> {
    try {
      await this._fetch();
    } catch {
      // The tab keeps what it shows.
    }
  }

  async _fetch(): Promise<void> {
    const property = await this.ref.read(respondentPropertyGetUseCaseProvider).execute('DATA_PROVIDE_AGREED');
    this.state = { isAvailableDataProvided: property?.value === '1' };
  }

  /** Opens the coupon site in an outside application; failures are not shown. */
  async onTapCouponListButton(): Promise<void> {
    try {
      const config = await this.ref.read(configGetUseCaseProvider).execute();
      await launchURL(config.couponLeafUrl, 'externalApplication');
    } catch {
      // Nothing is shown when the site cannot be opened.
    }
  }

  onTapSettingButton(): void {
    this.events.publish({ typeName: 'CouponPagePresentWebHistoryTutorial' });
  }
}

export const couponPageControllerProvider = notifierProvider.autoDispose(() => new CouponPageController());
