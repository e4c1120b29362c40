import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import type { SettingPageEvent } from './setting-page-events.ts';
import { SettingPageState } from './setting-page-state.ts';

/** The settings page's controller: the member's number and the data-provision switch. */
export class SettingPageController extends Notifier<SettingPageState> {
  private readonly events = routerEmitter<SettingPageEvent>(this);

  build(): SettingPageState {
    return SettingPageState.initial;
  }

  async onInitialized(): Promise<void> {
    await this.fetch();
  }

  /** The switch shows the state only: on leads into the tutorial, off asks first. */
  async onChangedDataProvideSwitch(value: boolean): Promise<void> {
    if (value) {
      await this.ref.read(analyticsEventSendUsecaseProvider).execute('dataProvideOnButtonTapped');
      this.events.publish({ typeName: 'SettingPageNavigateToWebHistoryTutorial' });
    } else {
      this.events.publish({ typeName: 'SettingPageShowProvideTurnoffDialog' });
    }
  }

  /**
   * Records the refusal (which also removes the monitor file), reloads and restarts at the splash
   * page. Only the refusal is awaited: the analytics call is sent alongside and its failure stops
   * nothing, so a member whose refusal was stored always leaves through the splash page.
   */
  async onTapDataProvideTurnoffDialogOkButton(): Promise<void> {
    void this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute('dataProvideOffButtonTapped')
      .catch(() => undefined);
    await this.ref.read(userUpdateUseCaseProvider).execute({ isAgreedDataProviding: false });
    await this.fetch();
    this.events.publish({ typeName: 'SettingPageHideProvideTurnoffDialog' });
    this.events.publish({ typeName: 'SettingPageNavigateToSplashPage' });
  }

  async onTapDataProvideTurnoffDialogCancelButton(): Promise<void> {
    this.events.publish({ typeName: 'SettingPageHideProvideTurnoffDialog' });
  }

  private async fetch(): Promise<void> {
    const user = await this.ref.read(userFetchUseCaseProvider).execute();
    this.state = SettingPageState.copyWith(this.state, {
      isAvailableProvideBehavioralData:
        user.setting.isAgreedDataProviding && user.setting.isAccessibilityEnabled,
      displayPhoneNumber: user.profile.displayPhoneNumberMasked,
    });
  }
}

export const settingPageControllerProvider = notifierProvider.autoDispose(() => new SettingPageController());
