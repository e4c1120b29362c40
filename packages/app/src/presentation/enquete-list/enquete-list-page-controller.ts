/*
 * Runs the survey list without drawing it: state holds the list, and dialogs are requested by
 * publishing events that the page turns into views. A load collects its values in local variables
 * while it runs the pop-up and milestone steps, then publishes one state. Handlers for taps and
 * closed dialogs read that state through `data`, and those that need the list do nothing while
 * none is loaded. Overlapping loads share a generation counter, and the pop-up queue and the
 * hourly timer outlive a single load. User, config, bonuses and ads come from providers and
 * platform helpers.
 */
import { LaunchUrlBehaviour } from '@tarvo/components';
import {
  RespondentProperty,
  respondentIdGetUseCaseProvider,
  videoAdFetchPlayabilityUseCaseProvider,
} from '@tarvo/research-sdk';
import type { VideoAdSupplier } from '@tarvo/research-sdk';
import {
  AsyncValue,
  getClock,
  getNotificationPermission,
  getRandom,
  Notifier,
  notifierProvider,
} from '@tarvo/toolkit';
import type { CancelTimer, NavigatorState, Route } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import { logger } from '../../exception/logger.ts';
import { StringExt } from '../../extension/string-ext.ts';
import { AnalyticsEventType } from '../../infra/entity/analytics-event-type.ts';
import { PopupImageLink } from '../../infra/entity/config.ts';
import type { Config } from '../../infra/entity/config.ts';
import { NotificationPermissionForms } from '../../infra/entity/notification-permission-forms.ts';
import type { User } from '../../infra/entity/user.ts';
import {
  adjustDatasourceProvider,
  analyticsEventSendUsecaseProvider,
  firebaseDatasourceProvider,
} from '../../infra/provider/analytics-providers.ts';
import {
  bonusFetchFirstDataProvidedUseCaseProvider,
  bonusFetchLoginUseCaseProvider,
  bonusReceiveFirstDataProvidedUseCaseProvider,
} from '../../infra/provider/bonus-providers.ts';
import {
  configCheckFirstLaunchUseCaseProvider,
  configGetUseCaseProvider,
  configRecordFirstLaunchUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import {
  enqueteFetchListUseCaseProvider,
  enqueteHideUseCaseProvider,
  enqueteViewUseCaseProvider,
} from '../../infra/provider/enquete-providers.ts';
import { localDatasourceProvider } from '../../infra/provider/local-datasource-provider.ts';
import {
  respondentPropertyGetUseCaseProvider,
  respondentPropertySetUseCaseProvider,
} from '../../infra/provider/respondent-property-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { AnalyticsConfig } from '../../platform/analytics-config.ts';
import { PlatformAd } from '../../platform/platform-ad.ts';
import { PlatformTarvo } from '../../platform/platform-tarvo.ts';
import { userPointControllerProvider } from '../member/user-point-controller.ts';
import { EnqueteListItemModel } from './enquete-list-item-model.ts';
import type { NormalEnqueteListItemModel } from './enquete-list-item-model.ts';
import type { EnqueteListPageEvent } from './enquete-list-page-events.ts';
import { EnqueteListPageState } from './enquete-list-page-state.ts';
import { VideoAdConfirmationModalContent, VideoAdNoStockModalContent } from './video-ad-modal-content.ts';
import type { VideoAdResult } from './video-ad-modal-content.ts';

/** A dialog's own context: its route and the navigator that holds it. */
export interface DialogContext {
  readonly route: Route;
  readonly navigator: NavigatorState;
}

/** Closes the dialog of `context` when it is still shown, wherever it lies in its navigator. */
export function closeDialog(context: DialogContext, result?: unknown): void {
  // pop acts on the top route, so a dialog covered by another one is removed by its identity
  // instead. The result is handed on only in the first case.
  if (context.route.isCurrent) context.navigator.pop(result);
  else context.navigator.removeRoute(context.route);
}

const pointAcquisitionCheckPeriodMs = 3600 * 1000;
/**
 * 24 hours, added to the present to give the earliest time of the next data-provision prompt.
 */
const dataProvidedDialogIntervalMs = 86400 * 1000;
const dayMs = 86400 * 1000;

export const pushStatusPropertyName = 'PUSH_STATUS_ANDROID';
/**
 * Serves twice in registerFirstSurveyAnswered: as the respondent property's name and as the name
 * of the event sent to Firebase.
 */
export const firstSurveyAnsweredPropertyName = 'FIRST_SURVEY_ANSWERED';
/** Attribution event tokens of the survey list's milestones. */
export const AdjustMilestoneToken = Object.freeze({
  accessibilityEnabled: 'k2wq7m',
  tenDaysAfterRegistration: 'r9dx3n',
  firstSurveyAnswered: 'p5tz8b',
});
export const videoAdUnavailableMessage = '現在再生できません';

/**
 * Whole seconds, rounded down, to match the unit of the configured acquisition date. Time is taken
 * from getClock, so a replaced clock also governs the date check.
 */
const nowSeconds = (): number => Math.floor(getClock().now().getTime() / 1000);

/**
 * Both settings must be on. The same test hides the banner, opens the way to the first-data bonus
 * and the answer dialog, suppresses the data-provision prompt and triggers the accessibility
 * milestone, so a change here reaches all of them.
 */
function isDataProvideAndAccessibilityOn(user: User): boolean {
  return user.setting.isAgreedDataProviding && user.setting.isAccessibilityEnabled;
}

/**
 * The survey list: one load sequence (`fetch`) that publishes the list only at its end, the pop-ups and
 * milestones it requests on the way, the taps on entries, and the rewarded-video flow.
 */
export class EnqueteListPageController extends Notifier<AsyncValue<EnqueteListPageState>> {
  private readonly events = routerEmitter<EnqueteListPageEvent>(this);

  /**
   * True from the start of the timer until stopPointAcquisitionTimer runs; it keeps reloads from
   * starting a second timer.
   */
  private pointAcquisitionTimerStarted = false;
  private cancelPointAcquisitionTimer: CancelTimer | undefined;
  /**
   * Images that still wait for their turn, oldest first. An image leaves the queue when its dialog
   * is requested.
   */
  private pendingPopupImages: PopupImageLink[] = [];
  /**
   * Codes whose image was requested during this controller's lifetime. They are held in memory
   * only.
   */
  private readonly shownPopupImageCodes: string[] = [];
  /** Counts started loads: only the latest started one publishes its outcome. */
  private loadGeneration = 0;

  build(): AsyncValue<EnqueteListPageState> {
    // Without this hook the hourly timer would keep ticking for a controller that has been
    // released.
    this.ref.onDispose(() => this.stopPointAcquisitionTimer());
    return AsyncValue.loading();
  }

  /** The loaded list, or undefined while none is loaded. */
  private get data(): EnqueteListPageState | undefined {
    // An error state also gives undefined, so after a failed load the list-dependent handlers stay
    // idle until a later load succeeds.
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  private get analytics() {
    return this.ref.read(analyticsEventSendUsecaseProvider);
  }

  /**
   * Only fetchPointAcquisitionDate passes true; the other callers are content with the ordinary
   * read.
   */
  private readConfig(forceUpdate = false): Promise<Config> {
    return this.ref.read(configGetUseCaseProvider).execute({ forceUpdate });
  }

  /**
   * A complete load comes through here four times: for the banner, the first-data bonus, the
   * data-provision prompt and the attribution milestones.
   */
  private fetchUser(): Promise<User> {
    return this.ref.read(userFetchUseCaseProvider).execute();
  }

  // ---- load ----

  /** The page's first load, after its first frame. */
  async onInitialized(): Promise<void> {
    // Sent here and not in fetch, so resumes and reloads do not add another one.
    await this.analytics.execute(AnalyticsEventType.contentListShow);
    await this.fetch();
  }

  /** Resume, pull-to-refresh, the player closed. */
  onResumed(): Promise<void> {
    return this.fetch();
  }

  /** Loads everything the list shows, in one fixed order; the state changes only at the end. */
  async fetch(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which loads start. If load
    // 2 starts while load 1 waits, load 1 later finds 1 against 2 and its outcome is dropped. Only
    // the state is guarded this way; the pop-up and milestone steps of an overtaken load still
    // run.
    const generation = ++this.loadGeneration;
    const publish = (state: AsyncValue<EnqueteListPageState>) => {
      if (generation === this.loadGeneration) this.state = state;
    };
    const respondentId = await this.ref.read(respondentIdGetUseCaseProvider).execute();
    // Checked before anything else, so no pop-up is requested and no property is sent for a
    // missing respondent. The error state takes the page out of loading.
    if (respondentId === undefined) {
      ErrorHandler.forceLogout();
      publish(AsyncValue.error(new Error()));
      return;
    }
    // A failure in any awaited step below skips the rest and ends in the catch block. As the list
    // is published last, a failing milestone also means an error state instead of the list.
    try {
      await PlatformTarvo.checkAndSendAsyncForTarvoSdk();
      // Read before the forced read in the next step; the video button's enabled flag is taken
      // from this copy.
      const config = await this.readConfig();
      await this.fetchPointAcquisitionDate();
      const enquetes = await this.fetchEnqueteList(respondentId.value);
      const isVideoAdEnabled = config.videoAdEnabled;
      const isVideoAdPlayable = await this.isVideoAdPlayable();
      const isHiddenBanner = await this.getBannerVisibilityStatus();
      // From here on the steps may request dialogs, and their order here is the order in which the
      // events go out.
      await this.showLoginBonusDialogIfNeed();
      await this.showGeneralBonusDialogIfNeed();
      await this.showDataProvidedDialogIfNeed();
      // Runs before the new list is published: a first load finds no data and requests no image,
      // and a reload works on the entries that were shown until now.
      await this.showPopupImageIfNeed();
      await this.sendNotificationRespondentProperty();
      await this.showDataProvideTutorialDialogIfNeed();
      await this.registerFirstSurveyAnswered();
      await this.checkAndSendAdjustEvents();
      await AnalyticsConfig.updatePushGrantedStatus();
      // A load publishes no acquisition date; only the timer callback fills it in.
      publish(
        AsyncValue.data(
          EnqueteListPageState({
            enquetes,
            isHiddenBanner,
            isVideoAdEnabled,
            isVideoAdPlayable,
            dataProvideBonusScheduledAt: undefined,
          }),
        ),
      );
    } catch (error) {
      // The error is logged and becomes state instead of being thrown on. Callers that await
      // fetch, such as the hide flow, therefore continue after a failed load.
      logger.error('EnqueteListPageController.fetch', error);
      const result = ErrorHandler.handle(error);
      publish(AsyncValue.error(result.simpleException));
    }
  }

  /** The entries as item models, in the use case's order. */
  async fetchEnqueteList(respondentId: string): Promise<EnqueteListItemModel[]> {
    void respondentId;
    // Starts loading an ad without waiting for it. A failure is swallowed, so a missing ad can
    // neither delay the list nor break it.
    void PlatformAd.loadRewardedAd().catch(() => undefined);
    // Asked once for the whole list, so all video entries of one load get the same answer.
    const canPlay = await PlatformAd.canPlayAd('rewarded');
    const reachedCap = await PlatformAd.reachedCapAd();
    const entities = await this.ref.read(enqueteFetchListUseCaseProvider).execute();
    // An ad that can play counts only while the cap is not reached: true with the cap reached
    // gives false. The supplier list is not consulted here, unlike for the video button.
    return entities.map((entity) => EnqueteListItemModel.from(entity, canPlay && !reachedCap));
  }

  /** Starts the hourly check of the configured point-acquisition date while that date lies ahead. */
  async fetchPointAcquisitionDate(): Promise<void> {
    const scheduledAt = (await this.readConfig(true)).dataProvideBonusScheduledAt;
    // Written as a negated "less than", so a value that does not compare as a number also returns
    // here. A running timer keeps the date it was started with, because later loads stop at this
    // line.
    if (!(nowSeconds() < scheduledAt) || this.pointAcquisitionTimerStarted) return;
    this.pointAcquisitionTimerStarted = true;
    this.cancelPointAcquisitionTimer = getClock().setPeriodicTimer(pointAcquisitionCheckPeriodMs, () => {
      // Read at each tick and not when the timer starts, since reloads may have replaced the list
      // in between.
      const data = this.data;
      // Returning leaves the timer running, so the check is repeated an hour later. A date 150
      // minutes ahead passes this line at the third tick, after 180 minutes.
      if (nowSeconds() < scheduledAt || data === undefined) return;
      this.state = AsyncValue.data(
        EnqueteListPageState.copyWith(data, {
          dataProvideBonusScheduledAt: scheduledAt,
          isNotificationPermissionChecked: false,
          isLoginBonusModalPresenting: false,
        }),
      );
      // The date is delivered once. Resetting the flag also allows a later load to start a timer
      // for a new date.
      this.stopPointAcquisitionTimer();
    });
  }

  /**
   * May be called with no timer running: the optional call then does nothing. The dispose hook
   * depends on that.
   */
  private stopPointAcquisitionTimer(): void {
    this.pointAcquisitionTimerStarted = false;
    this.cancelPointAcquisitionTimer?.();
    this.cancelPointAcquisitionTimer = undefined;
  }

  /** Data provision agreed and the accessibility service on. */
  async getBannerVisibilityStatus(): Promise<boolean> {
    // True means that the banner is hidden: fetch stores the value as isHiddenBanner. The
    // first-data bonus uses the same value as its precondition.
    return isDataProvideAndAccessibilityOn(await this.fetchUser());
  }

  // ---- pop-ups and milestones ----

  async showLoginBonusDialogIfNeed(): Promise<void> {
    const bonus = await this.ref.read(bonusFetchLoginUseCaseProvider).execute();
    // A bonus without reward days has nothing to show.
    if (bonus === undefined || !bonus.eligible || bonus.acquired || bonus.rewards.length === 0) return;
    this.events.publish({ typeName: 'EnqueteListPagePresentPopupLoginBonusModal', loginBonus: bonus });
  }

  /**
   * Shows the first-data bonus and collects it in the same step, without waiting for the user to
   * confirm.
   */
  async showGeneralBonusDialogIfNeed(): Promise<void> {
    if (!(await this.getBannerVisibilityStatus())) return;
    const bonus = await this.ref.read(bonusFetchFirstDataProvidedUseCaseProvider).execute();
    if (bonus === undefined || !bonus.eligible || bonus.acquired) return;
    this.events.publish({ typeName: 'EnqueteListPagePresentPopupFirstDataProvidedBonusModal' });
    await this.ref.read(bonusReceiveFirstDataProvidedUseCaseProvider).execute();
    // Comes after the receipt, so the points are fetched anew once the bonus has been credited.
    await this.ref.read(userPointControllerProvider.notifier).fetch();
  }

  /**
   * Prompts users who have registered their attributes but lack data provision or the
   * accessibility service, at most once in 24 hours.
   */
  async showDataProvidedDialogIfNeed(): Promise<void> {
    const config = await this.readConfig();
    const user = await this.fetchUser();
    const lastShowTime = config.noDataProvidedDialogLastShowTime;
    const now = getClock().now();
    // One failed condition is enough to stay silent. With no stored time there is no prompt, and
    // the comparison is strict, so a load at exactly the stored moment shows nothing.
    if (
      lastShowTime === undefined ||
      !config.attributeRegistered ||
      isDataProvideAndAccessibilityOn(user) ||
      config.noDataProvidedDialogShown ||
      !(now.getTime() > lastShowTime.getTime())
    ) {
      return;
    }
    // What is stored is the earliest next time, not the time of this prompt: shown at 10:00 today,
    // it holds 10:00 tomorrow. It is saved before the event goes out, so if saving fails no prompt
    // is requested.
    await this.ref.read(configUpdateUseCaseProvider).execute({
      noDataProvidedDialogLastShowTime: new Date(now.getTime() + dataProvidedDialogIntervalMs),
    });
    this.events.publish({ typeName: 'EnqueteListPageShowDataProvidedDialog' });
  }

  /** Pop-up images of the active entries of the list the state holds now (the previous load's). */
  async showPopupImageIfNeed(): Promise<void> {
    const data = this.data;
    if (data === undefined) return;
    const codes = new Set<string>();
    // Inactive entries contribute no code, so their images stay unrequested until a later load
    // finds them active.
    for (const item of data.enquetes) if (item.isActive && item.code !== undefined) codes.add(item.code);
    const config = await this.readConfig();
    // Maps that lack either key are dropped before conversion, so one incomplete config item does
    // not reach fromJson.
    const links = config.popupImagesLinkedWithContent
      .filter((map) => 'code' in map && 'imageUrl' in map)
      .map((map) => PopupImageLink.fromJson(map));
    // A code already waiting in the queue is not queued twice (a load while an image dialog is open).
    const waiting = new Set(this.pendingPopupImages.map((link) => link.code));
    // A link needs an active entry, a code not yet requested by this controller and no waiting
    // image of the same code.
    const fresh = links.filter(
      (link) =>
        codes.has(link.code) && !this.shownPopupImageCodes.includes(link.code) && !waiting.has(link.code),
    );
    if (fresh.length > 0) this.showPopupImageRecursive(fresh);
  }

  /**
   * Queues everything but requests one image. With three new links, one event goes out now and two
   * wait until the page reports a closed dialog.
   */
  showPopupImageRecursive(links: readonly PopupImageLink[]): void {
    this.pendingPopupImages.push(...links);
    this.showNextPopupImageIfExist();
  }

  /** Requests the next waiting image; the page calls it each time an image dialog has closed. */
  showNextPopupImageIfExist(): void {
    // Takes the oldest image; an empty queue ends the chain.
    const next = this.pendingPopupImages.shift();
    if (next === undefined) return;
    // Recorded at the request and not at the close, so a load that runs while the dialog is open
    // does not queue the image again.
    this.shownPopupImageCodes.push(next.code);
    this.events.publish({ typeName: 'EnqueteListPagePresentPopupImageModal', link: next });
  }

  async sendNotificationRespondentProperty(): Promise<void> {
    const firstLaunchRecorded = await this.ref.read(configCheckFirstLaunchUseCaseProvider).execute();
    const property = await this.ref
      .read(respondentPropertyGetUseCaseProvider)
      .execute(pushStatusPropertyName);
    const status = await getNotificationPermission().status();
    const text = NotificationPermissionForms.respondentPropertyText(status);
    // Writes only when the property is missing or differs from the present permission, so an
    // unchanged permission costs a read but no write.
    if (property === undefined || property.value !== text) {
      await this.ref
        .read(respondentPropertySetUseCaseProvider)
        .execute(new RespondentProperty(pushStatusPropertyName, text));
    }
    // Recorded last: if the property step fails, the first launch stays unrecorded and the next
    // load finds it so.
    if (!firstLaunchRecorded) await this.ref.read(configRecordFirstLaunchUseCaseProvider).execute();
  }

  async showDataProvideTutorialDialogIfNeed(): Promise<void> {
    const config = await this.readConfig();
    const type = config.afterAttributeSurveyPromptType;
    if (config.afterAttributeSurveyCode === '' || config.enqueteTutorialDialogShown) return;
    // Other types show nothing and leave the shown flag untouched, so a later config of type A or
    // B can still bring up the dialog.
    if (type !== 'A' && type !== 'B') return;
    // Saved before the event, so the dialog is requested at most once; if saving fails, the dialog
    // is not requested.
    await this.ref.read(configUpdateUseCaseProvider).execute({ enqueteTutorialDialogShown: true });
    this.events.publish({
      typeName: 'EnqueteListPageShowEnqueteTutorialDialog',
      type,
      code: config.afterAttributeSurveyCode,
    });
  }

  async registerFirstSurveyAnswered(): Promise<void> {
    const config = await this.readConfig();
    // The config flag is checked first because it spares the property lookup. This method does not
    // write that flag itself.
    if (!config.attributeRegistered || config.firstSurveyAnswered) return;
    const property = await this.ref
      .read(respondentPropertyGetUseCaseProvider)
      .execute(firstSurveyAnsweredPropertyName);
    if (property?.value === '1') return;
    // The property is the lasting mark that the milestone was reported. It is set before the two
    // events: if setting it fails, nothing is sent and the next load tries again, while once it is
    // "1" the events are not repeated.
    await this.ref
      .read(respondentPropertySetUseCaseProvider)
      .execute(new RespondentProperty(firstSurveyAnsweredPropertyName, '1'));
    this.trackAdjustEvent(AdjustMilestoneToken.firstSurveyAnswered);
    await this.ref.read(firebaseDatasourceProvider).sendEvent(firstSurveyAnsweredPropertyName);
  }

  async checkAndSendAdjustEvents(): Promise<void> {
    const user = await this.fetchUser();
    const local = this.ref.read(localDatasourceProvider);
    // The stored flag limits the event to one sending. It records that the event was handed over,
    // not that it arrived.
    if (isDataProvideAndAccessibilityOn(user) && !(await local.getFirstAccessibilityEnabledEventSent())) {
      this.trackAdjustEvent(AdjustMilestoneToken.accessibilityEnabled);
      await local.setFirstAccessibilityEnabledEventSent(true);
    }
    // Full 24-hour spans since registration, independent of calendar days. 9 days and 23 hours
    // round down to 9 and do not pass; exactly 10 days pass.
    const wholeDays = Math.floor((getClock().now().getTime() - user.createdAt.getTime()) / dayMs);
    if (wholeDays > 9 && !(await local.getTenDaysAfterRegistrationEventSent())) {
      this.trackAdjustEvent(AdjustMilestoneToken.tenDaysAfterRegistration);
      await local.setTenDaysAfterRegistrationEventSent(true);
    }
  }

  /** Handed to the attribution SDK without waiting for it. */
  private trackAdjustEvent(token: string): void {
    // Rejections are swallowed, so a failing attribution SDK cannot turn a load into an error
    // state.
    void this.ref
      .read(adjustDatasourceProvider)
      .sendTrackEvent(token)
      .catch(() => undefined);
  }

  /** A tap on a pop-up image whose action runs: the matching normal entry is opened. */
  async onTapPopupImage(context: DialogContext, link: PopupImageLink): Promise<void> {
    const data = this.data;
    if (data === undefined) return;
    const item = data.enquetes.find((entry) => entry.code === link.code);
    if (item === undefined || item.type !== 'normal') return;
    // The analytics, the opened mark and the reload run beside the launch, so the link does not
    // wait for the list. Their failure does not stop the link either.
    void this.onTapNormalEnquete(item).catch(() => undefined);
    if (item.action === undefined) return;
    await LaunchUrlBehaviour.launchURL(item.action.url);
    // Reached only when the launch went through; if launchURL throws, the dialog stays open.
    closeDialog(context);
  }

  /** The login bonus dialog has closed. */
  async onDismissedLoginBonusModal(): Promise<void> {
    const data = this.data;
    if (data === undefined) return;
    // Loads again before the answer dialog is considered, since that step looks for a survey in
    // the list.
    if (data.enquetes.length === 0) await this.fetch();
    await this.ref.read(userPointControllerProvider.notifier).fetch();
    await this.showEnqueteAnswerDialog();
  }

  async showEnqueteAnswerDialog(): Promise<void> {
    const config = await this.readConfig();
    if (!config.surveyAnswerPromptDialogEnabled) return;
    if (!isDataProvideAndAccessibilityOn(await this.fetchUser())) return;
    // Read after the awaits above, so the check sees the newest list and not the one from the
    // start of the call.
    const data = this.data;
    if (data === undefined) return;
    if (data.enquetes.some((item) => EnqueteListItemModel.isQuillet(item) && item.isActive)) {
      this.events.publish({ typeName: 'EnqueteListPageShowEnqueteAnswerDialog' });
    }
  }

  /** "アンケートに回答する": one active platform survey, picked at random, is opened. */
  async onTapAnswerButtonByEnqueteAnswerDialog(): Promise<void> {
    // Closes the dialog first, so it disappears even when no survey is left to open.
    this.events.publish({ typeName: 'EnqueteListPageHideEnqueteAnswerDialog' });
    const data = this.data;
    if (data === undefined) return;
    // Filtered again rather than remembered from the time the dialog was requested, because a load
    // may have changed the list since then.
    const candidates = data.enquetes.filter((item) => EnqueteListItemModel.isQuillet(item) && item.isActive);
    if (candidates.length === 0) return;
    // The assertion relies on an index below the length: 0, 1 or 2 for three candidates. The check
    // above rules out an empty range.
    const picked = candidates[getRandom().nextInt(candidates.length)]!;
    await this.sendEnqueteAnalytics(picked);
    if (picked.action !== undefined) await LaunchUrlBehaviour.launchURL(picked.action.url);
  }

  onTapNotAnswerButtonByEnqueteAnswerDialog(): void {
    this.events.publish({ typeName: 'EnqueteListPageHideEnqueteAnswerDialog' });
  }

  /** "設定する" in the data-provision prompt. */
  onTapDataProvidedDialogYesButton(context: DialogContext): void {
    // Closes the prompt first, so it is gone when the page handles the tutorial request.
    closeDialog(context);
    this.events.publish({ typeName: 'EnqueteListPagePresentWebHistoryTutorial' });
  }

  /** "設定しない": a ticked box stops the prompt for good. */
  async onTapDataProvidedDialogNoButton(context: DialogContext, isChecked: boolean): Promise<void> {
    // Without the tick nothing is saved here, and the prompt may return after the time that
    // showDataProvidedDialogIfNeed stored.
    if (isChecked)
      await this.ref.read(configUpdateUseCaseProvider).execute({ noDataProvidedDialogShown: true });
    closeDialog(context);
  }

  /** A tap on the lower part of the survey tutorial dialog opens the survey of its code. */
  async onTapHalfBottomOfEnqueteTutorialDialog(context: DialogContext, code: string): Promise<void> {
    // Closes even if no entry carries the code; the tap then has no further effect.
    closeDialog(context);
    const data = this.data;
    if (data === undefined) return;
    const item = data.enquetes.find((entry) => entry.code === code);
    if (item === undefined) return;
    await this.sendEnqueteAnalytics(item);
    if (item.action !== undefined) await LaunchUrlBehaviour.launchURL(item.action.url);
  }

  // ---- entry actions ----

  /** The analytics and opened mark of a tap on an entry. */
  async sendEnqueteAnalytics(item: EnqueteListItemModel): Promise<void> {
    // The banner event comes in addition to contentTapped, not in its place, and is sent before
    // it.
    if (EnqueteListItemModel.isDataProvideTutorial(item)) {
      await this.analytics.execute(AnalyticsEventType.dataProvideBannerTapped);
    }
    await this.ref.read(enqueteViewUseCaseProvider).execute(item.id);
    // The URL is shortened for analytics, while the launching callers use the full one. An entry
    // without an action sends an empty text.
    await this.analytics.execute(AnalyticsEventType.contentTapped, {
      parameterMap: {
        id: item.id,
        action: StringExt.omit(item.action?.url ?? ''),
        id_for_display: item.displayId,
      },
    });
  }

  /** The card opens the URL itself; this marks it opened and reloads. */
  async onTapNormalEnquete(item: NormalEnqueteListItemModel): Promise<void> {
    await this.sendEnqueteAnalytics(item);
    // The reload comes after the view mark, so the new list can already show the entry as opened.
    await this.fetch();
  }

  async onTapBannerEnquete(item: EnqueteListItemModel): Promise<void> {
    await this.sendEnqueteAnalytics(item);
    // If the launch throws, the reload below is skipped and the error reaches the caller. The view
    // mark and the analytics have been sent by then.
    if (item.action !== undefined) await LaunchUrlBehaviour.launchURL(item.action.url);
    await this.fetch();
  }

  /** A button of an entry's sub-action menu; a "cinvisible/" link also asks for the hide confirmation. */
  async onTapMenuDialogButton(item: EnqueteListItemModel, url: string): Promise<void> {
    const pieces = url.split('://');
    if (pieces.length < 2) return;
    await this.analytics.execute(AnalyticsEventType.contentMenuTapped, {
      parameterMap: { id: item.id, action: StringExt.omit(url), id_for_display: item.displayId },
    });
    if (pieces[1]!.startsWith('cinvisible/'))
      this.events.publish({ typeName: 'EnqueteListPageHideEnqueteDialog', id: item.id });
    // Opened whether or not a confirmation was requested; the launch does not wait for the user's
    // answer.
    await LaunchUrlBehaviour.launchURL(url);
  }

  /** "OK" in the hide confirmation: hides the content, reloads, and closes every dialog above the page. */
  async onTapEnqueteHideDialogOkButton(context: DialogContext, id: string): Promise<void> {
    this.events.publish({ typeName: 'EnqueteListPageShowLoadingDialog' });
    // The finally block releases the spinner even when hiding fails; the error itself still goes
    // on to the caller.
    try {
      await this.ref.read(enqueteHideUseCaseProvider).execute(id);
      await this.fetch();
      // The dialog only has to be in the navigator, not on top. If it has already gone, nothing is
      // popped, which protects routes opened since. The predicate never matches, so popping goes
      // down to the first route.
      if (context.route.isActive) context.navigator.popUntil(() => false);
    } finally {
      this.events.publish({ typeName: 'EnqueteListPageHideLoadingDialog' });
    }
  }

  // ---- rewarded video ----

  /** The first supplier that can play a rewarded video now. */
  async playableVideoAdSupplier(): Promise<VideoAdSupplier | undefined> {
    // The checks run in order and each one can end the search, so suppliers are requested only for
    // a known respondent with a loaded ad and an unreached cap.
    if ((await this.ref.read(respondentIdGetUseCaseProvider).execute()) === undefined) return undefined;
    if (!(await PlatformAd.canPlayAd('rewarded'))) return undefined;
    if (await PlatformAd.reachedCapAd()) return undefined;
    const playability = await this.ref.read(videoAdFetchPlayabilityUseCaseProvider).execute();
    // An empty supplier list gives undefined, which callers read as "not playable".
    return playability.suppliers[0];
  }

  async isVideoAdPlayable(): Promise<boolean> {
    return (await this.playableVideoAdSupplier()) !== undefined;
  }

  async onTapVideoAdButton(): Promise<void> {
    const data = this.data;
    if (data === undefined) return;
    // Relies on the flag of the last load so that the dialog matches the button's colour. Whether
    // an ad can really play is checked again when the user confirms.
    if (data.isVideoAdPlayable) {
      // Not awaited, so slow or failing analytics cannot hold back the dialog.
      void this.analytics.execute(AnalyticsEventType.videoAdActiveFabTapped).catch(() => undefined);
      await this.showVideoAdConfirmationModal();
      return;
    }
    void this.analytics.execute(AnalyticsEventType.videoAdInactiveFabTapped).catch(() => undefined);
    if ((await this.ref.read(respondentIdGetUseCaseProvider).execute()) === undefined) return;
    // A reached cap and a lack of ads both turn the button grey, so the reason is asked for here
    // to choose the text.
    if (await PlatformAd.reachedCapAd()) await this.showVideoAdReachedCapModal();
    else await this.showVideoAdNoStockModal();
  }

  async showVideoAdConfirmationModal(): Promise<void> {
    const config = await this.readConfig();
    // Fetched only for the reward text; an empty supplier list does not stop the dialog.
    const playability = await this.ref.read(videoAdFetchPlayabilityUseCaseProvider).execute();
    this.events.publish({
      typeName: 'EnqueteListPagePresentVideoAdConfirmationModal',
      content: VideoAdConfirmationModalContent(
        config.videoAdActiveDialogTitle,
        config.videoAdActiveDialogBody,
        config.videoAdPlayButtonCaption,
        playability.rewardText,
      ),
    });
  }

  async showVideoAdNoStockModal(): Promise<void> {
    const config = await this.readConfig();
    this.events.publish({
      typeName: 'EnqueteListPagePresentVideoAdNoStockModal',
      content: VideoAdNoStockModalContent(config.videoAdInactiveDialogBody),
    });
  }

  /**
   * Uses the same event as the no-stock dialog with another body, so the page handles both cases
   * in one place.
   */
  async showVideoAdReachedCapModal(): Promise<void> {
    const config = await this.readConfig();
    this.events.publish({
      typeName: 'EnqueteListPagePresentVideoAdNoStockModal',
      content: VideoAdNoStockModalContent(config.videoAdReachLimitDialogBody),
    });
  }

  /** The confirmation dialog's result: play (the button turns grey), cancel, or nothing (tap outside). */
  async onVideoAdConfirmationModalResult(result: VideoAdResult | undefined): Promise<void> {
    if (result === 'negative') {
      await this.analytics.execute(AnalyticsEventType.videoAdCancelButtonTapped);
      return;
    }
    // A tap outside arrives as undefined and ends here without analytics.
    if (result !== 'positive') return;
    void this.analytics.execute(AnalyticsEventType.videoAdPlayButtonTapped).catch(() => undefined);
    const data = this.data;
    if (data !== undefined) {
      // Set before the availability check and the ad, so a second tap meanwhile takes the grey
      // button's path. Only this flag changes; the entries keep their active state until the next
      // load computes both anew.
      this.state = AsyncValue.data(EnqueteListPageState.copyWith(data, { isVideoAdPlayable: false }));
    }
    // Asked again because the ad may have become unavailable while the dialog was open. In that
    // case the user gets an error dialog instead of a video.
    const supplier = await this.playableVideoAdSupplier();
    if (supplier === undefined)
      this.events.publish({
        typeName: 'EnqueteListPagePresentErrorDialog',
        message: videoAdUnavailableMessage,
      });
    else if (supplier === 'ironSource') await PlatformAd.playRewardedAd('');
  }
}

/**
 * A new controller starts with an empty image queue and no shown codes, so an image can be
 * requested again after the provider has been released.
 */
export const enqueteListPageControllerProvider = notifierProvider.autoDispose(
  () => new EnqueteListPageController(),
);
