import { Notifier, notifierProvider } from '@tarvo/toolkit';
import type { AnalyticsEventType } from '../../../infra/entity/analytics-event-type.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { TutorialState } from './tutorial-state.ts';

/** The event of a forward move onto each page after the first. */
const forwardSwipeEvents: Readonly<Record<number, AnalyticsEventType>> = {
  1: 'tutorialNextSwipe1',
  2: 'tutorialNextSwipe2',
  3: 'tutorialNextSwipe3',
};

export class TutorialController extends Notifier<TutorialState> {
  build(): TutorialState {
    return TutorialState.initial;
  }

  /** Every page change: a move forward onto pages 1 to 3 sends its swipe event (not awaited). */
  selectPage(index: number): void {
    const event = forwardSwipeEvents[index];
    if (index > this.state.currentIndex && event !== undefined) this.send(event);
    this.state = TutorialState.copyWith(this.state, { currentIndex: index });
  }

  endButtonTapped(): void {
    this.send('tutorialEndButton');
  }

  private send(event: AnalyticsEventType): void {
    void this.ref
      .read(analyticsEventSendUsecaseProvider)
      .execute(event)
      .catch(() => undefined);
  }
}

export const tutorialControllerProvider = notifierProvider.autoDispose(() => new TutorialController());
