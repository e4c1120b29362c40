/*
 * Runs the withdrawal and turns the attention page's taps into one-shot events that the page acts
 * on. Opening the page loads the member into state, where the page draws from it and the survey
 * later takes the respondent id. Confirming the withdrawal fetches the member afresh, runs the
 * steps one after another, and publishes the outcome whether they succeeded or not. The survey
 * follows in the background, after the outcome events.
 */
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';
import type { User } from '../../infra/entity/user.ts';
import type { JsonMap } from '../../infra/model/app-config-fields.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { withdrawServeySendUseCaseProvider } from '../../infra/provider/article-providers.ts';
import { monitorClearUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { respondentPropertyReleaseCacheUseCaseProvider } from '../../infra/provider/respondent-property-providers.ts';
import {
  userFetchUseCaseProvider,
  userWithdrawUseCaseProvider,
} from '../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import type { WithdrawAttentionPageEvent } from './withdraw-attention-page-events.ts';

export interface WithdrawAttentionPageState {
  /**
   * Loading until onInitialized finishes, then either the member or the error of the fetch.
   */
  readonly user: AsyncValue<User>;
}

/** The withdrawal survey: the comment first, then the reason. */
export function withdrawSurveyPayload(respondentId: string, comment: string, reason: string): JsonMap {
  return {
    respondentId,
    fields: [
      { id: 'COMMENT', value: comment },
      { id: 'REASON', value: reason },
    ],
  };
}

/** The attention page's controller: the member, the retention offers and the withdrawal itself. */
export class WithdrawAttentionPageController extends Notifier<WithdrawAttentionPageState> {
  /**
   * Carries one-shot instructions to the page, kept apart from the state so that a dialog or a
   * navigation is not something to redraw from.
   */
  private readonly events = routerEmitter<WithdrawAttentionPageEvent>(this);

  build(): WithdrawAttentionPageState {
    return Object.freeze({ user: AsyncValue.loading() });
  }

  async onShownPage(reason: string, preventionPattern: string): Promise<void> {
    await this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute('withdrawPreventionShow', { parameterMap: { caption: reason, preventionPattern } });
  }

  async onInitialized(): Promise<void> {
    // The guard turns a rejected fetch into an error value, so this method still completes and the
    // page can show the error.
    const user = await AsyncValue.guard(() => this.ref.read(userFetchUseCaseProvider).execute());
    this.state = Object.freeze({ user });
  }

  async onTapWithdrawButton(): Promise<void> {
    this.events.publish({ typeName: 'WithdrawAttentionPageShowConfirmDialog' });
  }

  /**
   * Withdraws the member, then shows the outcome. The survey goes out only after a completed
   * withdrawal: a failed one keeps the member, who may try again, and sends nothing.
   */
  async onTapWithdrawConfirmDialogYesButton(comment: string, reason: string): Promise<void> {
    this.events.publish({ typeName: 'WithdrawAttentionPageShowLoadingIndicator' });
    // Stays false unless every step below has completed; the finish dialog and the survey both
    // depend on it.
    let withdrawn = false;
    try {
      try {
        // Fetched again instead of read from state, so a failed load at page opening does not stop
        // the withdrawal.
        const user = await this.ref.read(userFetchUseCaseProvider).execute();
        // Each step is awaited before the next starts, so a rejection here jumps to the catch and
        // the later steps do not run.
        await this.ref.read(userWithdrawUseCaseProvider).execute(user.id);
        await this.ref.read(monitorClearUseCaseProvider).execute();
        await this.ref.read(respondentPropertyReleaseCacheUseCaseProvider).execute();
        withdrawn = true;
      } catch (error) {
        ErrorHandler.handle(error);
      }
    } finally {
      // The finally block runs even if the error handler throws, so the spinner does not stay up.
      // Hiding comes first so that the finish dialog opens after the spinner has been told to go.
      this.events.publish({ typeName: 'WithdrawAttentionPageHideLoadingIndicator' });
      this.events.publish({ typeName: 'WithdrawAttentionPageShowFinishDialog', isError: !withdrawn });
      if (withdrawn) this.sendWithdrawSurvey(comment, reason);
    }
  }

  async onTapDataProvideSettingButton(): Promise<void> {
    this.events.publish({ typeName: 'WithdrawAttentionPageNavigateWebHistoryTutorial' });
  }

  async onTapSeeExchangeDestinationButton(): Promise<void> {
    this.events.publish({ typeName: 'WithdrawAttentionPageNavigateExchange' });
  }

  /** Sent with the member loaded when the page opened; not awaited, a failure is not reported. */
  private sendWithdrawSurvey(comment: string, reason: string): void {
    const user = this.state.user;
    // Loading and error values carry no member id, so in those cases nothing is sent.
    if (user.status !== 'data') return;
    void this.ref
      .read(withdrawServeySendUseCaseProvider)
      .execute(withdrawSurveyPayload(user.value.id, comment, reason))
      .catch(() => undefined);
  }
}

export const withdrawAttentionPageControllerProvider = notifierProvider.autoDispose(
  () => new WithdrawAttentionPageController(),
);
