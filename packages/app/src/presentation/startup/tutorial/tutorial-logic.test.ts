/*
 * Exercises the tutorial's logic without rendering a page: swipe analytics through an overridden
 * provider, colour texts with their fallback, and the swipe guide on a clock moved by hand. No
 * test waits in real time.
 */
import { FixedClock, PageController, ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEventType } from '../../../infra/entity/analytics-event-type.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import type { AnalyticsEventSendUsecase } from '../../../infra/usecase/analytics-event-send-usecase.ts';
import { SwipeGuideTimeline } from './swipe-guide-timeline.ts';
import { configuredColor, tutorialDefaultBackgroundColor } from './tutorial-colors.ts';
import { tutorialControllerProvider } from './tutorial-controller.ts';

function recordingAnalytics(): { sent: AnalyticsEventType[]; usecase: AnalyticsEventSendUsecase } {
  const sent: AnalyticsEventType[] = [];
  return {
    sent,
    usecase: {
      execute: async (event) => {
        // Runs before `execute` returns its promise, so a test can check `sent` right after
        // `selectPage`, although the controller does not await the send.
        sent.push(event);
      },
      setAdjustPushToken: async () => undefined,
    },
  };
}

describe('TutorialController', () => {
  it('sends a swipe event only for forward moves onto pages 1 to 3', () => {
    const analytics = recordingAnalytics();
    const container = new ProviderContainer({
      overrides: [analyticsEventSendUsecaseProvider.overrideWithValue(analytics.usecase)],
    });
    const controller = container.read(tutorialControllerProvider.notifier);
    // Starting at page 0, the moves to 1, 2 and 3 send one event each, the step back to 2 sends
    // none, the return to 3 sends its event again, and 2, 1, 0 stay silent.
    for (const page of [1, 2, 3, 2, 3, 2, 1, 0]) controller.selectPage(page);
    controller.endButtonTapped();
    expect(analytics.sent).toEqual([
      'tutorialNextSwipe1',
      'tutorialNextSwipe2',
      'tutorialNextSwipe3',
      'tutorialNextSwipe3',
      'tutorialEndButton',
    ]);
    expect(container.read(tutorialControllerProvider).currentIndex).toBe(0);
    // A jump over pages still names the page it lands on.
    controller.selectPage(2);
    expect(analytics.sent.at(-1)).toBe('tutorialNextSwipe2');
  });
});

describe('configuredColor', () => {
  // Six digits get full opacity, while eight carry their own alpha first. Each "#" is dropped
  // wherever it stands, so "##12#3456" reads as 123456, but "#FFF8E1A" leaves seven digits and
  // falls back.
  it.each([
    ['#FFF8E1', 0xfffff8e1],
    ['FFF8E1', 0xfffff8e1],
    ['80FFF8E1', 0x80fff8e1],
    ['##12#3456', 0xff123456],
    ['', tutorialDefaultBackgroundColor],
    ['#FFF', tutorialDefaultBackgroundColor],
    ['#FFF8E1A', tutorialDefaultBackgroundColor],
    ['ZZZZZZ', tutorialDefaultBackgroundColor],
  ])('%j gives %s', (text, color) => {
    expect(configuredColor(text, tutorialDefaultBackgroundColor)).toBe(color);
  });
});

describe('SwipeGuideTimeline', () => {
  // The guide starts at time 0 with the default timing, so every advance below counts from there.
  function setUp() {
    const clock = new FixedClock(0);
    const pages = new PageController({ clock });
    const guide = new SwipeGuideTimeline(pages, undefined, clock);
    guide.start();
    return { clock, pages, guide };
  }

  it('shows nothing for 5 s, then runs 500 ms and replays 1 s after each run', () => {
    const { clock, guide } = setUp();
    clock.advance(4999);
    expect(guide.shown).toBe(false);
    clock.advance(1);
    expect(guide.shown).toBe(true);
    expect(guide.progress).toBe(0);
    clock.advance(250);
    // Frames come every 16 ms, so the latest may lie at 240 ms with progress 0.48; one decimal of
    // precision allows for that.
    expect(guide.progress).toBeCloseTo(0.5, 1);
    clock.advance(250);
    expect(guide.progress).toBe(1);
    clock.advance(999);
    expect(guide.progress).toBe(1);
    clock.advance(1);
    expect(guide.progress).toBe(0);
    clock.advance(500);
    expect(guide.progress).toBe(1);
  });

  it('goes for good once the pages rest on a whole page', () => {
    const { clock, pages, guide } = setUp();
    // 5000 ms of delay, a 500 ms run and half of the pause: a replay timer is pending when the
    // pages move.
    clock.advance(6000);
    pages.scrolledTo(0.4);
    expect(guide.shown).toBe(true);
    pages.scrolledTo(1);
    expect(guide.shown).toBe(false);
    // Hiding must also cancel that replay, or the guide would keep running unseen.
    expect(clock.pendingTimers).toBe(0);
  });

  it('never appears after a swipe that came to rest before the 5 s', () => {
    const { clock, pages, guide } = setUp();
    clock.advance(2000);
    pages.scrolledTo(0.6);
    // Coming to rest cancels the start timer with 3 s left, so passing the 5 s mark below starts
    // nothing.
    pages.scrolledTo(1);
    clock.advance(10000);
    expect(guide.shown).toBe(false);
  });
});
