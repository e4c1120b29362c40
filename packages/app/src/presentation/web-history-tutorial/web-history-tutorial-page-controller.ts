import { Notifier, notifierProvider } from '@tarvo/toolkit';
import type { AnalyticsEventType } from '../../infra/entity/analytics-event-type.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import type { AnalyticsEventSendUsecase } from '../../infra/usecase/analytics-event-send-usecase.ts';
import type { ConfigGetUseCase } from '../../infra/usecase/config-usecases.ts';
import type { UserUpdateUseCase } from '../../infra/usecase/user-use-cases.ts';
import { routerEmitter } from '../../isolate/router-event.ts';
import {
  WebHistoryTutorialListItemAgreementPattern,
  WebHistoryTutorialPageState,
  webHistoryTutorialGate,
  webHistoryTutorialListItems,
  webHistoryTutorialSkipParameters,
} from './web-history-tutorial-page-state.ts';
import type { WebHistoryTutorialListItemAgreeType } from './web-history-tutorial-page-state.ts';
import type { WebHistoryTutorialPageEvent } from './web-history-tutorial-page-events.ts';

/** The event of a forward swipe from each page; none from the start page. */
const swipeEvents: readonly AnalyticsEventType[] = [
  'dataProvideTutorialNextSwipe1',
  'dataProvideTutorialNextSwipe2',
  'dataProvideTutorialNextSwipe3',
  'dataProvideTutorialNextSwipe4',
  'dataProvideTutorialNextSwipe5',
];

const ignore = () => undefined;

/**
 * The data-provision tutorial: the member's place, the agreement gates of the pages and the way out
 * (skip or set up). One-shot actions go to the page as router events.
 */
export class WebHistoryTutorialPageController extends Notifier<WebHistoryTutorialPageState> {
  private readonly events = routerEmitter<WebHistoryTutorialPageEvent>(this);

  // The page the pager last reported: a dot tap sets `currentIndex` ahead of the pager, and the gate
  // must judge the page actually left.
  #pagerPage = 0;

  build(): WebHistoryTutorialPageState {
    return WebHistoryTutorialPageState.initial;
  }

  private get configGetUseCase(): ConfigGetUseCase {
    return this.ref.read(configGetUseCaseProvider);
  }

  private get userUpdateUseCase(): UserUpdateUseCase {
    return this.ref.read(userUpdateUseCaseProvider);
  }

  private get analyticsEventSendUsecase(): AnalyticsEventSendUsecase {
    return this.ref.read(analyticsEventSendUsecaseProvider);
  }

  /** Loads the configuration afresh and builds the pages' items; a failure is kept for the page to offer a retry. */
  async onInitialized(): Promise<void> {
    if (this.state.loadFailed)
      this.state = WebHistoryTutorialPageState.copyWith(this.state, { loadFailed: false });
    let pattern: WebHistoryTutorialListItemAgreementPattern;
    try {
      const config = await this.configGetUseCase.execute({ forceUpdate: true });
      pattern = WebHistoryTutorialListItemAgreementPattern.from(config.dataProvideTutorialAgreementPattern);
    } catch {
      this.state = WebHistoryTutorialPageState.copyWith(this.state, { loadFailed: true });
      return;
    }
    this.state = WebHistoryTutorialPageState.create({
      currentIndex: this.state.currentIndex,
      steps: webHistoryTutorialListItems(pattern),
    });
  }

  /** The pager's page changed (also part-way through a move); a forward move past an open gate goes back to it. */
  async onPageChanged(index: number): Promise<void> {
    const old = this.#pagerPage;
    this.#pagerPage = index;
    this.state = WebHistoryTutorialPageState.copyWith(this.state, { currentIndex: index });
    const stop = webHistoryTutorialGate(old, index, this.state.steps);
    if (stop === undefined) return;
    this.events.publish({
      typeName:
        stop.dialog === 'required'
          ? 'WebHistoryTutorialPageShowRequiredDialog'
          : 'WebHistoryTutorialPageShowAgreementRequestDialog',
    });
    this.events.publish({ typeName: 'WebHistoryTutorialPageJumpToPage', page: stop.page });
  }

  /** The member started a swipe towards the next page: the page's swipe event, unless its gate is still open. */
  async onSwipedRightToLeft(): Promise<void> {
    const { currentIndex, steps } = this.state;
    const item = steps[currentIndex];
    if (item === undefined || (item.required && item.agreeType !== 'agree')) return;
    const event = swipeEvents[currentIndex];
    if (event === undefined) return;
    await this.analyticsEventSendUsecase.execute(event);
  }

  async onChangedRadio(index: number, agreeType: WebHistoryTutorialListItemAgreeType): Promise<void> {
    const item = this.state.steps[index];
    if (item === undefined) return;
    item.agreeType = agreeType;
    this.#publishSteps();
  }

  async onTapAgreeButton(): Promise<void> {
    const item = this.state.steps[this.state.currentIndex];
    if (item === undefined) return;
    item.agreeType = 'agree';
    this.#publishSteps();
    await this.onSwipedRightToLeft();
    this.events.publish({
      typeName: 'WebHistoryTutorialPageAnimateToPage',
      page: this.state.currentIndex + 1,
    });
  }

  async onTapDisagreeButton(): Promise<void> {
    const item = this.state.steps[this.state.currentIndex];
    if (item === undefined) return;
    item.agreeType = 'disagree';
    this.#publishSteps();
    this.events.publish({ typeName: 'WebHistoryTutorialPageShowAgreementRequestDialog' });
  }

  /** The member skips for good: the refusal is stored before the tutorial is left. */
  async onTapDisagreeDialogYesButton(): Promise<void> {
    const { currentIndex, steps } = this.state;
    const parameterMap = webHistoryTutorialSkipParameters(currentIndex, steps);
    // Analytics runs alongside and never holds up or stops the stored choice.
    void this.analyticsEventSendUsecase
      .execute('dataProvideSkipConfirmButton', { parameterMap })
      .catch(ignore);
    await this.userUpdateUseCase.execute({ isAgreedDataProviding: false });
    this.events.publish({ typeName: 'WebHistoryTutorialPageNavigateToSplashPage' });
  }

  /** The member goes back to the tutorial; the choice on the page stays. */
  async onTapDisagreeDialogNoButton(): Promise<void> {
    const { currentIndex, steps } = this.state;
    await this.analyticsEventSendUsecase.execute('dataProvideSkipCancelButton', {
      parameterMap: webHistoryTutorialSkipParameters(currentIndex, steps),
    });
    this.events.publish({ typeName: 'WebHistoryTutorialPageHideAgreementRequestDialog' });
  }

  async onTapSkipButton(): Promise<void> {
    const config = await this.configGetUseCase.execute();
    await this.analyticsEventSendUsecase.execute('dataProvideSettingSkipButtonTapped');
    switch (config.dataProvideTutorialSkipMode) {
      case 'page':
        this.events.publish({ typeName: 'WebHistoryTutorialPageNavigateToAttentionPage' });
        break;
      case 'dialog':
        this.events.publish({ typeName: 'WebHistoryTutorialPageShowSkipAlertDialog' });
        break;
    }
  }

  /** The member agrees: the agreement is stored before the accessibility setting opens. */
  async onTapSettingButton(): Promise<void> {
    void this.analyticsEventSendUsecase.execute('dataProvideSettingStartButtonTapped').catch(ignore);
    await this.userUpdateUseCase.execute({ isAgreedDataProviding: true });
    this.events.publish({ typeName: 'WebHistoryTutorialPageNavigateToUserSupportPage' });
  }

  async onSelectedDotIndicator(index: number): Promise<void> {
    this.state = WebHistoryTutorialPageState.copyWith(this.state, { currentIndex: index });
    this.events.publish({ typeName: 'WebHistoryTutorialPageAnimateToPage', page: index });
  }

  #publishSteps(): void {
    this.state = WebHistoryTutorialPageState.create({
      currentIndex: this.state.currentIndex,
      steps: [...this.state.steps],
    });
  }
}

export const webHistoryTutorialPageControllerProvider = notifierProvider.autoDispose(
  () => new WebHistoryTutorialPageController(),
);
