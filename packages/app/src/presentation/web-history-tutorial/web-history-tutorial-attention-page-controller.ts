/*
 * Turns the taps on the skip-attention page into stored answers, analytics events and page events.
 * Agreeing and refusing write the same respondent property with different values, and a refusal
 * also clears the monitor file; the page moves on only after these steps have succeeded. The
 * controller never touches the navigator or a dialog: it publishes events that the page carries
 * out in the order given. Its state is a constant, so the events are its only output to the page.
 */
import { RespondentProperty } from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { monitorClearUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { respondentPropertySetUseCaseProvider } from '../../infra/provider/respondent-property-providers.ts';
import type { AnalyticsEventSendUsecase } from '../../infra/usecase/analytics-event-send-usecase.ts';
import type { MonitorClearUsecase } from '../../infra/usecase/monitor-usecases.ts';
import type { RespondentPropertySetUseCase } from '../../infra/usecase/respondent-property-usecases.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import type { WebHistoryTutorialAttentionPageEvent } from './web-history-tutorial-attention-page-events.ts';

/** The skip-attention page keeps no state of its own. */
export type WebHistoryTutorialAttentionPageState = Readonly<Record<never, never>>;

/**
 * One frozen object for every build, as there is nothing in it that could differ.
 */
const emptyState: WebHistoryTutorialAttentionPageState = Object.freeze({});

/**
 * Name of the property both answers are written to: "1" on agreeing, "0" on refusing, the later
 * write replacing the answer given before.
 */
const dataProvideAgreed = 'DATA_PROVIDE_AGREED';
/**
 * Swallows the rejection of an analytics call nobody awaits; without it a failed call would
 * surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/** The last appeal before skipping data provision: set it up after all, or refuse for good. */
export class WebHistoryTutorialAttentionPageController extends Notifier<WebHistoryTutorialAttentionPageState> {
  /**
   * Typed with the page's event union, so publishing an unknown type name or a wrong payload does
   * not compile.
   */
  private readonly events = routerEmitter<WebHistoryTutorialAttentionPageEvent>(this);

  build(): WebHistoryTutorialAttentionPageState {
    return emptyState;
  }

  /**
   * Read at each use and not watched, here and in the two getters below, so a change of the
   * provider does not rebuild this controller.
   */
  private get analyticsEventSendUsecase(): AnalyticsEventSendUsecase {
    return this.ref.read(analyticsEventSendUsecaseProvider);
  }

  private get respondentPropertySetUseCase(): RespondentPropertySetUseCase {
    return this.ref.read(respondentPropertySetUseCaseProvider);
  }

  private get monitorClearUsecase(): MonitorClearUsecase {
    return this.ref.read(monitorClearUseCaseProvider);
  }

  /**
   * Nothing to prepare; the page calls it after its first frame.
   */
  async onInitialized(): Promise<void> {}

  /** The agreement is stored before the user-support setting screen opens. */
  async onTapSettingButton(): Promise<void> {
    await this.respondentPropertySetUseCase.execute(new RespondentProperty(dataProvideAgreed, '1'));
    // Sent without waiting: a slow or failing analytics call neither delays nor prevents the
    // navigation below.
    void this.analyticsEventSendUsecase.execute('dataProvideSettingStartButtonTapped').catch(ignore);
    this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageNavigateToUserSupportPage' });
  }

  /**
   * Only asks for the confirmation; nothing is stored until the member confirms there.
   */
  async onTapSkipButton(): Promise<void> {
    await this.analyticsEventSendUsecase.execute('dataProvideSettingSkipButtonTapped');
    this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageShowSkipAlertDialog' });
  }

  /**
   * The member refuses: the refusal is stored, then the monitor file removed, then the flow is left.
   * When either fails the member stays on the page with an error and may confirm again.
   */
  async onTapDisagreeDialogYesButton(): Promise<void> {
    // Started before the refusal is stored and not awaited, so the tap is reported even when a
    // later step fails, and a failure here does not affect the refusal.
    void this.analyticsEventSendUsecase
      .execute('dataProvideSkipConfirmButton', { parameterMap: { next_page: '0' } })
      .catch(ignore);
    // One try around both steps, in this order: if the write fails the file is left alone. If only
    // the removal fails, "0" is already stored, and confirming again writes "0" once more and
    // retries the removal.
    try {
      await this.respondentPropertySetUseCase.execute(new RespondentProperty(dataProvideAgreed, '0'));
      await this.monitorClearUsecase.execute();
    } catch {
      // The hide goes first because the page shows both dialogs through one handle; sent after the
      // error event, it would be aimed at the error dialog.
      this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageHideSkipAlertDialog' });
      this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageShowErrorDialog' });
      // Ends here so that the leaving event below is published only after both steps succeeded.
      return;
    }
    // The confirmation is closed before the page is left, so it does not stay open over the next
    // screen.
    this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageHideSkipAlertDialog' });
    this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageNavigateToSplashPage' });
  }

  /**
   * Closes the confirmation and leaves the stored answer and the monitor file untouched.
   */
  async onTapDisagreeDialogNoButton(): Promise<void> {
    await this.analyticsEventSendUsecase.execute('dataProvideSkipCancelButton');
    this.events.publish({ typeName: 'WebHistoryTutorialAttentionPageHideSkipAlertDialog' });
  }
}

/**
 * Disposed once nobody listens, so each new visit gets a fresh controller. The page keeps it by
 * watching the provider, which matters because the tap handlers go on after their awaits.
 */
export const webHistoryTutorialAttentionPageControllerProvider = notifierProvider.autoDispose(
  () => new WebHistoryTutorialAttentionPageController(),
);
