import {
  RespondentProperty,
  adjustIdRegistrationUseCaseProvider,
  respondentIdGetUseCaseProvider,
  respondentPropertyFetchUseCaseProvider,
} from '@tarvo/research-sdk';
import { Notifier, exitApp, getClock, getInAppReview, notifierProvider } from '@tarvo/toolkit';
import type { NavigationShell } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { adjustIdGetForSendUsecaseProvider } from '../../infra/provider/adjust-id-providers.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { messageCountFetchUseCaseProvider } from '../../infra/provider/message-providers.ts';
import {
  monitorClearUseCaseProvider,
  monitorUpdateUseCaseProvider,
} from '../../infra/provider/monitorfile-providers.ts';
import { paypayAccountLinkCompleteUseCaseProvider } from '../../infra/provider/paypay-account-providers.ts';
import {
  respondentPropertyGetUseCaseProvider,
  respondentPropertySetUseCaseProvider,
} from '../../infra/provider/respondent-property-providers.ts';
import {
  accessibilityCheckTimestampCheckUseCaseProvider,
  accessibilityCheckTimestampUpdateUseCaseProvider,
  reviewDialogTimestampGetUseCaseProvider,
  reviewDialogTimestampSetUseCaseProvider,
} from '../../infra/provider/timestamp-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { AnalyticsConfig } from '../../platform/analytics-config.ts';
import { userPointControllerProvider } from '../member/user-point-controller.ts';
import { isAppReviewDue } from './app-review-rule.ts';
import { navigationNewBadgeControllerProvider } from './navigation-new-badge-controller.ts';
import type { TopPageEvent } from './top-page-events.ts';
import { TopState } from './top-state.ts';
import { TopTypeModel, messageBadgeCount } from './top-type-model.ts';

/** The respondent properties mirrored into the analytics user properties. */
const mirroredProperties: readonly string[] = [
  'DATA_PROVIDE_AGREED',
  'ACCESSIBILITY_SETTING',
  'APP_CONFIG_GROUP',
];

const tabEvents = {
  enquete: 'tabContentsTapped',
  exchange: 'tabRedemptionTapped',
  coupon: undefined,
  news: 'tabMessageTapped',
} as const;

/** An agreed version text as a number; an absent one counts as version 1. */
export function agreedVersionOf(text: string | undefined): number {
  const value = text ?? '1';
  if (!/^[+-]?\d+$/.test(value)) throw new Error(`Not a decimal version: ${value}`);
  return Number.parseInt(value, 10);
}

/**
 * The top screen's controller: the selected tab, the message tab's unread count, the refreshes of the
 * shell, the back button across the tabs, the app review, the accessibility reminder, the terms
 * versions and the PayPay return link.
 */
export class TopController extends Notifier<TopState> {
  private readonly events = routerEmitter<TopPageEvent>(this);
  private refreshes = 0;

  build(): TopState {
    return TopState.initial;
  }

  override updateShouldNotify(previous: TopState, next: TopState): boolean {
    return !TopState.equals(previous, next);
  }

  /** After the first frame, on each return to the foreground and after the survey player closed. */
  async onResumed(): Promise<void> {
    await this._fetchApp();
    try {
      await this._checkTermsVersion();
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  /** After an exchange: the shell's data, then the terms versions (whose errors reach the caller). */
  async onReload(): Promise<void> {
    await this._fetchApp();
    await this._checkTermsVersion();
  }

  async _fetchApp(): Promise<void> {
    try {
      await this._sendAdjustIdIfNeed();
      await this._sendRespondentProperty();
      await this.ref.read(respondentPropertySetUseCaseProvider).serverUpdate('ACCESSIBILITY_SETTING');
      await Promise.all([
        this.fetchMessageCounts(),
        this.ref.read(userPointControllerProvider.notifier).fetch(),
      ]);
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  async _sendAdjustIdIfNeed(): Promise<void> {
    const forSend = this.ref.read(adjustIdGetForSendUsecaseProvider);
    const adjustId = await forSend.execute();
    if (adjustId === undefined || adjustId.value === '') return;
    await this.ref.read(adjustIdRegistrationUseCaseProvider).execute(adjustId);
    await forSend.registered(adjustId);
  }

  async _sendRespondentProperty(): Promise<void> {
    const properties = await this.ref.read(respondentPropertyGetUseCaseProvider).executeAll();
    if (!properties.some((property) => property.value !== '')) return;
    for (const property of properties) {
      if (mirroredProperties.includes(property.name)) {
        await AnalyticsConfig.setUserProperty(property.name, property.value);
      }
    }
  }

  /** Refreshes the unread count; of overlapping refreshes the latest started wins. */
  async fetchMessageCounts(): Promise<void> {
    const refresh = ++this.refreshes;
    try {
      const count = await this.ref.read(messageCountFetchUseCaseProvider).execute(true);
      if (refresh === this.refreshes) {
        this.state = TopState.copyWith(this.state, { messageCounts: messageBadgeCount(count.count) });
      }
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  async select(type: TopTypeModel): Promise<void> {
    this.state = TopState.copyWith(this.state, { currentType: type });
    if (type === 'exchange') await this.ref.read(navigationNewBadgeControllerProvider.notifier).readNew();
    const event = tabEvents[type];
    if (event !== undefined) await this.ref.read(analyticsEventSendUsecaseProvider).execute(event);
  }

  /** The back button: pops inside the selected tab first; else closes the app or returns to the survey tab. */
  async onWillPop(navigationShell: Pick<NavigationShell, 'goBranch'>): Promise<void> {
    try {
      await this.ref.read(monitorUpdateUseCaseProvider).execute();
      const key = TopTypeModel.navigatorKey(this.state.currentType);
      const navigator = key.current;
      if (navigator === null) throw new Error(`The navigator ${key.debugLabel} is not mounted`);
      if (await navigator.maybePop()) return;
      if (this.state.currentType === 'enquete') {
        exitApp();
      } else {
        await this.select('enquete');
        navigationShell.goBranch(0);
      }
    } catch (error) {
      ErrorHandler.handle(error);
      throw error;
    }
  }

  async firstContentListShowPerLaunch(): Promise<void> {
    if (!this.state.isFirstRecieve) {
      const respondentId = await this.ref.read(respondentIdGetUseCaseProvider).execute();
      if (respondentId !== undefined) await AnalyticsConfig.setUserId(respondentId.value);
      await this.ref.read(analyticsEventSendUsecaseProvider).execute('firstContentListShowPerLaunch');
    }
    this.state = TopState.copyWith(this.state, { isFirstRecieve: true });
  }

  async getAppReviewRequestStatus(): Promise<void> {
    const last = await this.ref.read(reviewDialogTimestampGetUseCaseProvider).execute();
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    const clock = getClock();
    const now = clock.now();
    if (!isAppReviewDue(BigInt(last.getTime()) * 1000n, clock.nowMicros(), config.appReviewInterval)) return;
    const status = await this.ref
      .read(respondentPropertyFetchUseCaseProvider)
      .execute('APP_REVIEW_REQUEST_STATUS');
    if (status?.value !== 'REQUESTING') return;
    const review = getInAppReview();
    if (await review.isAvailable()) void review.requestReview().catch(() => undefined);
    void this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute('appReviewDialogShow')
      .catch(() => undefined);
    await this.ref.read(reviewDialogTimestampSetUseCaseProvider).execute(now);
  }

  /** Whether the accessibility reminder is due: the service is off while data provision is agreed. */
  async checkAccessibility(): Promise<boolean> {
    if (await this.ref.read(accessibilityCheckTimestampCheckUseCaseProvider).execute()) return false;
    const properties = this.ref.read(respondentPropertyGetUseCaseProvider);
    const accessibility = await properties.execute('ACCESSIBILITY_SETTING', { disableCache: true });
    const agreed = await properties.execute('DATA_PROVIDE_AGREED');
    return accessibility?.value === '0' && agreed?.value === '1';
  }

  async goAccessibilitySetting(): Promise<void> {
    this.events.publish({ typeName: 'TopPagePresentUserSupportSetting' });
  }

  updateAccessibilityCheckTimestamp(): Promise<void> {
    return this.ref.read(accessibilityCheckTimestampUpdateUseCaseProvider).execute(getClock().now());
  }

  async cancelAgreement(): Promise<void> {
    await this.ref
      .read(respondentPropertySetUseCaseProvider)
      .execute(new RespondentProperty('DATA_PROVIDE_AGREED', '0'));
    await this.ref.read(monitorClearUseCaseProvider).execute();
  }

  async _checkTermsVersion(): Promise<void> {
    const config = await this.ref.read(configGetUseCaseProvider).execute();
    const user = await this.ref.read(userFetchUseCaseProvider).execute();
    const agreedTerms = agreedVersionOf(user.setting.agreedTermsOfUseVersion);
    const agreedPrivacy = agreedVersionOf(user.setting.agreedPrivacyPolicyVersion);
    const isTermsOfUseOutdated = agreedTerms < config.termsOfUseVersion;
    const isPrivacyPolicyOutdated = agreedPrivacy < config.privacyPolicyVersion;
    if (isTermsOfUseOutdated || isPrivacyPolicyOutdated) {
      this.events.publish({
        typeName: 'TopPageCheckTermsAlertDialog',
        isTermsOfUseOutdated,
        isPrivacyPolicyOutdated,
        latestTermsOfUseVersion: config.termsOfUseVersion,
        latestPrivacyPolicyVersion: config.privacyPolicyVersion,
      });
    }
  }

  setLatestTermsOfUseVersion(version: number): Promise<void> {
    return this.ref
      .read(respondentPropertySetUseCaseProvider)
      .execute(new RespondentProperty('AGREED_TERMS_OF_USE_VERSION', String(version)));
  }

  setLatestPrivacyPolicyVersion(version: number): Promise<void> {
    return this.ref
      .read(respondentPropertySetUseCaseProvider)
      .execute(new RespondentProperty('AGREED_PRIVACY_POLICY_VERSION', String(version)));
  }

  /** Completes the PayPay account link when the return link carries both "apiKey" and "responseToken". */
  async onNotifyDeepLinkPaypayLink(queryParameters: Readonly<Record<string, string>>): Promise<void> {
    const apiKey = queryParameters['apiKey'];
    const responseToken = queryParameters['responseToken'];
    if (apiKey === undefined || responseToken === undefined) return;
    await this.ref.read(paypayAccountLinkCompleteUseCaseProvider).execute(apiKey, responseToken);
  }
}

export const topControllerProvider = notifierProvider.autoDispose(() => new TopController());
