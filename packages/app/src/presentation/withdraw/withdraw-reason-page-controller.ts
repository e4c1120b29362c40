/*
 * Holds what the member enters on the reason form and, on the withdraw tap, publishes an event
 * with the answers for the attention page. The state starts from a shared initial value and is
 * replaced through copyWith, so each update names only the fields it changes. No withdrawal
 * happens here.
 */
import { AsyncValue, Notifier, notifierProvider } from '@tarvo/toolkit';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { userFetchUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import type { WithdrawReasonPageEvent } from './withdraw-reason-page-events.ts';
import { WithdrawReasonPageState } from './withdraw-reason-page-state.ts';

/** The reason form's controller: the signed-in member, the chosen reason and the comment. */
export class WithdrawReasonPageController extends Notifier<WithdrawReasonPageState> {
  private readonly events = routerEmitter<WithdrawReasonPageEvent>(this);

  build(): WithdrawReasonPageState {
    return WithdrawReasonPageState.initial;
  }

  async onShownPage(): Promise<void> {
    await this.ref.read(analyticsEventSendUsecaseProvider).execute('withdrawReasonFormShow');
  }

  async onInitialized(): Promise<void> {
    // A failed fetch becomes an error value in the state instead of rejecting this method.
    const user = await AsyncValue.guard(() => this.ref.read(userFetchUseCaseProvider).execute());
    // The state is read after the await, so a reason or comment entered during the load goes into
    // the copy.
    this.state = WithdrawReasonPageState.copyWith(this.state, { user });
  }

  async onChangedWithdrawReason(index: number, value: string, preventionPattern: string): Promise<void> {
    // The three fields are set in one update, so no listener sees an index paired with another
    // choice's reason or pattern.
    this.state = WithdrawReasonPageState.copyWith(this.state, {
      withdrawReasonIndex: index,
      withdrawReason: value,
      withdrawPreventionPattern: preventionPattern,
    });
  }

  async onChangedWithdrawComment(text: string): Promise<void> {
    this.state = WithdrawReasonPageState.copyWith(this.state, { withdrawComment: text });
  }

  /**
   * The answers come from the caller rather than from state. All three are strings, so the
   * compiler cannot catch a swapped order: comment, pattern, reason.
   */
  async onTapWithdrawButton(
    withdrawComment: string,
    withdrawPreventionPattern: string,
    withdrawReason: string,
  ): Promise<void> {
    await this.ref.read(analyticsEventSendUsecaseProvider).execute('withdrawButtonTapped');
    // Published after the analytics call has completed, with the three values the attention page
    // reads from its argument.
    this.events.publish({
      typeName: 'WithdrawReasonPagePresentWithdrawAttentionPage',
      reason: withdrawReason,
      comment: withdrawComment,
      preventionPattern: withdrawPreventionPattern,
    });
  }
}

/**
 * Auto-dispose ties the form's answers to the time the provider is in use; a new controller begins
 * from the initial state.
 */
export const withdrawReasonPageControllerProvider = notifierProvider.autoDispose(
  () => new WithdrawReasonPageController(),
);
