/*
 * Runs the flow that gets a member to switch on the accessibility service, from the first dialog
 * to leaving the page. The page calls a handler on opening, on each return to the foreground and
 * on each button tap; the handler reads the user or the config, stores the consent where needed
 * and publishes a router event. Dialogs and navigation are thus events, while the state carries
 * the guidance content alone. The service's setting on the fetched user decides between completion
 * and the other paths. Consent is stored before completion is shown, and a refusal before the page
 * is left.
 */
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import type { Config } from '../../infra/entity/config.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import type { AnalyticsEventSendUsecase } from '../../infra/usecase/analytics-event-send-usecase.ts';
import type { ConfigGetUseCase } from '../../infra/usecase/config-usecases.ts';
import type { UserFetchUseCase, UserUpdateUseCase } from '../../infra/usecase/user-use-cases.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import { UserSupportSettingPageState } from './user-support-setting-page-state.ts';
import type { UserSupportGuidanceDialogModel } from './user-support-setting-page-state.ts';
import type { UserSupportSettingPageEvent } from './user-support-setting-page-events.ts';

/**
 * Shown when the guidance is not an image. The \n characters separate its three paragraphs.
 */
export const userSupportGuidanceText =
  '行動データ提供によるポイント獲得には「ユーザー補助」の設定が必要です。\n以下の「設定する」をタップし、Pelloqのユーザー補助設定を「ON」にしていただくことにより、データ提供の登録が完了します。\n※「Pelloqショートカット」をONにする必要はございません。';

/**
 * Rejection handler for analytics that are sent without waiting. It keeps a failed send from
 * becoming an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The next automatic grant as a local time; none for the configuration's default 0, which names no
 * date (announcing the epoch's day would be wrong).
 */
export function nextPointGrantDateOf(config: Pick<Config, 'dataProvideBonusScheduledAt'>): Date | undefined {
  // Seconds since the epoch, while Date expects milliseconds: 1 becomes new Date(1000). Zero and
  // negative values give undefined, and the completion dialog then leaves out its date line.
  const seconds = config.dataProvideBonusScheduledAt;
  return seconds > 0 ? new Date(seconds * 1000) : undefined;
}

/** The guidance dialog's content as the configuration's transition mode asks. */
export function userSupportGuidanceDialogOf(
  config: Pick<
    Config,
    'dataProvideTutorialTransitionDialogMode' | 'dataProvideTutorialTransitionDialogImageUrl'
  >,
): UserSupportGuidanceDialogModel {
  // Sets one field and leaves the other absent; the dialog chooses its layout by whether `text` is
  // defined. The object is frozen because it goes into the shared state.
  return config.dataProvideTutorialTransitionDialogMode === 'image'
    ? Object.freeze({ imageUrl: config.dataProvideTutorialTransitionDialogImageUrl })
    : Object.freeze({ text: userSupportGuidanceText });
}

/**
 * The accessibility set-up: guidance to the system settings, the check when the app comes back, and the
 * completion or attention that follows. Every dialog is a router event for the page.
 */
export class UserSupportSettingPageController extends Notifier<UserSupportSettingPageState> {
  /**
   * Typed with the page's event union, so publishing an unknown typeName or a wrong payload does
   * not compile.
   */
  private readonly events = routerEmitter<UserSupportSettingPageEvent>(this);

  build(): UserSupportSettingPageState {
    return UserSupportSettingPageState.initial;
  }

  /**
   * The use cases are looked up with read at each use and not watched, so a change in their
   * providers does not rebuild this controller and lose its state.
   */
  private get userFetchUseCase(): UserFetchUseCase {
    return this.ref.read(userFetchUseCaseProvider);
  }

  private get userUpdateUseCase(): UserUpdateUseCase {
    return this.ref.read(userUpdateUseCaseProvider);
  }

  private get configGetUseCase(): ConfigGetUseCase {
    return this.ref.read(configGetUseCaseProvider);
  }

  private get analyticsEventSendUsecase(): AnalyticsEventSendUsecase {
    return this.ref.read(analyticsEventSendUsecaseProvider);
  }

  /**
   * An enabled service wins over isWelcomeBack: a returning member whose service is already on
   * goes straight to completion.
   */
  async onInitialized(isWelcomeBack: boolean): Promise<void> {
    const user = await this.userFetchUseCase.execute();
    if (user.setting.isAccessibilityEnabled) {
      // Awaited before the dialog, so the member is not told the set-up is complete if storing the
      // consent failed.
      await this.userUpdateUseCase.execute({ isAgreedDataProviding: true });
      await this.#showCompleteDialog();
    } else if (isWelcomeBack) {
      this.events.publish({ typeName: 'UserSupportSettingPageShowWelcomeBackDialog' });
    } else {
      await this.#showGuidanceDialog();
    }
  }

  /** The app is in the foreground again: check the service, whether or not a dialog is open. */
  async onResumed(): Promise<void> {
    // Fetched again on each return, because the member may have changed the setting while the app
    // was in the background.
    const user = await this.userFetchUseCase.execute();
    if (user.setting.isAccessibilityEnabled) {
      // Sent without waiting: neither a slow nor a failed send holds back the consent and the
      // completion dialog.
      void this.analyticsEventSendUsecase.execute('accessibiltySettingCompleteShow').catch(ignore);
      await this.userUpdateUseCase.execute({ isAgreedDataProviding: true });
      await this.#showCompleteDialog();
    } else {
      // Awaited without a catch, unlike the event above: the attention dialog follows once the
      // send has succeeded, and a rejection goes to the caller.
      await this.analyticsEventSendUsecase.execute('accessibilitySettingNotCompleteShow');
      this.events.publish({ typeName: 'UserSupportSettingPageShowAttentionDialog' });
    }
  }

  async onTapGuidanceDialogSettingButton(): Promise<void> {
    await this.#openAccessibilitySettings();
  }

  async onTapAttentionDialogSettingButton(): Promise<void> {
    await this.#openAccessibilitySettings();
  }

  /** The member gives up: the refusal is stored before the screen is left. */
  async onTapAttentionDialogSkipButton(): Promise<void> {
    // The event is sent off without waiting, but the update below is awaited: if it rejects, the
    // navigation is not published and the member stays on the page.
    void this.analyticsEventSendUsecase.execute('accessibilitySettingSkipButton').catch(ignore);
    await this.userUpdateUseCase.execute({ isAgreedDataProviding: false });
    this.events.publish({ typeName: 'UserSupportSettingPageNavigateToSplashPage' });
  }

  async onTapCompleteDialogOkButton(): Promise<void> {
    // Nothing is stored here, as the consent was saved before this dialog was shown.
    this.events.publish({ typeName: 'UserSupportSettingPageNavigateToSplashPage' });
  }

  async onTapWelcomeBackDialogSettingButton(): Promise<void> {
    // Hide comes before show, so the welcome dialog is closed before the guidance opens. In the
    // other order the hide could close the new dialog.
    this.events.publish({ typeName: 'UserSupportSettingPageHideDialog' });
    await this.#showGuidanceDialog();
  }

  async onTapWelcomeBackDialogSkipButton(): Promise<void> {
    this.events.publish({ typeName: 'UserSupportSettingPageHideDialog' });
    // Skipping the welcome leads to the same attention dialog as a failed check and sends the same
    // event. The refusal is stored only if the member skips there too.
    await this.analyticsEventSendUsecase.execute('accessibilitySettingNotCompleteShow');
    this.events.publish({ typeName: 'UserSupportSettingPageShowAttentionDialog' });
  }

  /**
   * Shared by the 設定する buttons of the guidance and attention dialogs. The dialog is hidden after
   * the update succeeds, so it stays open if the request fails. What follows is decided by
   * onResumed.
   */
  async #openAccessibilitySettings(): Promise<void> {
    void this.analyticsEventSendUsecase.execute('accessibilitySettingButtonTapped').catch(ignore);
    await this.userUpdateUseCase.execute({ isAccessibility: true });
    this.events.publish({ typeName: 'UserSupportSettingPageHideDialog' });
  }

  async #showGuidanceDialog(): Promise<void> {
    const config = await this.configGetUseCase.execute();
    // The state must be set before the event is published: the guidance dialog renders nothing
    // while its content is undefined.
    this.state = UserSupportSettingPageState.copyWith(this.state, {
      guidanceDialog: userSupportGuidanceDialogOf(config),
    });
    this.events.publish({ typeName: 'UserSupportSettingPageShowGuidanceDialog' });
  }

  async #showCompleteDialog(): Promise<void> {
    // Forces a fresh config so the grant date is current; the guidance is content with an ordinary
    // read. The date travels in the event and is not kept in the state.
    const config = await this.configGetUseCase.execute({ forceUpdate: true });
    this.events.publish({
      typeName: 'UserSupportSettingPageShowCompleteDialog',
      nextPointGrantDate: nextPointGrantDateOf(config),
    });
  }
}

/**
 * autoDispose drops the controller once nothing listens to it, so a later visit starts again from
 * the initial state without old guidance content.
 */
export const userSupportSettingPageControllerProvider = notifierProvider.autoDispose(
  () => new UserSupportSettingPageController(),
);
