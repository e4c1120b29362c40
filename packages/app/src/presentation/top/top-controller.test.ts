import {
  BrowserAnalytics,
  BrowserInAppReview,
  FixedClock,
  NavigatorState,
  PageRoute,
  ProviderContainer,
  backButtonDispatcher,
  setAnalytics,
  setClock,
  setInAppReview,
} from '@tarvo/toolkit';
import { adjustIdRegistrationUseCaseProvider } from '@tarvo/research-sdk';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import {
  couponNavigatorKey,
  enqueteNavigatorKey,
  exchangeNavigatorKey,
  newsNavigatorKey,
} from '../../router/navigator-keys.ts';
import { isAppReviewDue } from './app-review-rule.ts';
import { navigationNewBadgeControllerProvider } from './navigation-new-badge-controller.ts';
import { agreedVersionOf, topControllerProvider } from './top-controller.ts';
import { topPageEventTypes } from './top-page-events.ts';
import type { TopPageCheckTermsAlertDialog } from './top-page-events.ts';
import { TopWorld, member, nextTask } from './top-test-support.ts';
import { footerIndexOf, footerTypeOf, messageBadgeCount } from './top-type-model.ts';
import type { TopTypeModel } from './top-type-model.ts';

let world: TopWorld;
let container: ProviderContainer;
let analytics: BrowserAnalytics;

const top = () => container.read(topControllerProvider.notifier);
const state = () => container.read(topControllerProvider);

beforeEach(() => {
  world = new TopWorld();
  container = world.container();
  // Keep the auto-disposed controllers alive for the test.
  container.listen(topControllerProvider, () => {});
  container.listen(navigationNewBadgeControllerProvider, () => {});
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
});

afterEach(() => {
  container.dispose();
  setClock(null);
  for (const key of [enqueteNavigatorKey, exchangeNavigatorKey, couponNavigatorKey, newsNavigatorKey]) {
    key.current = null;
  }
  backButtonDispatcher.reset();
});

describe('the tab bar rules', () => {
  it.each<[TopTypeModel, boolean, number]>([
    ['enquete', false, 0],
    ['exchange', false, 1],
    ['coupon', false, 2],
    ['news', false, 2],
    ['enquete', true, 0],
    ['coupon', true, 2],
    ['news', true, 3],
  ])('%s with the coupon tab %s is item %i', (type, showCouponTab, index) => {
    expect(footerIndexOf(type, showCouponTab)).toBe(index);
  });

  it.each<[number, boolean, TopTypeModel]>([
    [0, false, 'enquete'],
    [1, false, 'exchange'],
    [2, false, 'news'],
    [2, true, 'coupon'],
    [3, true, 'news'],
  ])('item %i with the coupon tab %s selects %s', (index, showCouponTab, type) => {
    expect(footerTypeOf(index, showCouponTab)).toBe(type);
  });

  it.each([
    [0n, 0],
    [12n, 12],
    [99n, 99],
    [100n, 99],
    [250n, 99],
  ])('%i unread messages show %i', (count, shown) => {
    expect(messageBadgeCount(count)).toBe(shown);
  });
});

describe('back button', () => {
  function tab(key: typeof enqueteNavigatorKey, pages: number): NavigatorState {
    const navigator = new NavigatorState({ navigatorKey: key });
    for (let i = 0; i < pages; i++) navigator.push(new PageRoute({ builder: () => null }));
    key.current = navigator;
    return navigator;
  }

  it.each<[TopTypeModel, number, string]>([
    ['enquete', 2, 'popped'],
    ['news', 2, 'popped'],
    ['enquete', 1, 'exit'],
    ['exchange', 1, 'survey tab'],
    ['news', 1, 'survey tab'],
    ['coupon', 1, 'survey tab'],
  ])('on %s with %i pages: %s', async (type, pages, outcome) => {
    const keys = {
      enquete: enqueteNavigatorKey,
      exchange: exchangeNavigatorKey,
      coupon: couponNavigatorKey,
      news: newsNavigatorKey,
    };
    const navigator = tab(keys[type], pages);
    await top().select(type);
    const branches: number[] = [];
    const exits = backButtonDispatcher.exitRequests;
    backButtonDispatcher.setExitHandler(() => {});

    await top().onWillPop({ goBranch: (index) => branches.push(index) });

    expect(world.calls[world.calls.length - 1 - (outcome === 'survey tab' ? 1 : 0)]).toBe('monitorUpdate');
    const result = {
      pages: navigator.routes.length,
      exited: backButtonDispatcher.exitRequests - exits,
      branches,
      currentType: state().currentType,
    };
    expect(result).toEqual(
      outcome === 'popped'
        ? { pages: pages - 1, exited: 0, branches: [], currentType: type }
        : outcome === 'exit'
          ? { pages, exited: 1, branches: [], currentType: 'enquete' }
          : { pages, exited: 0, branches: [0], currentType: 'enquete' },
    );
  });

  it('throws on when the tab navigator is not mounted', async () => {
    await expect(top().onWillPop({ goBranch: () => {} })).rejects.toThrow(/not mounted/);
  });
});

describe('tab selection', () => {
  it('clears the exchange badge before the exchange event, and sends nothing for the coupon tab', async () => {
    world.config = { redemptionTabNewBadgeEnabled: true };
    const badge = container.read(navigationNewBadgeControllerProvider.notifier);
    await badge.onInitialized();
    expect(container.read(navigationNewBadgeControllerProvider).isNew).toBe(true);

    await top().select('exchange');
    await top().select('coupon');
    await top().select('news');
    await top().select('enquete');

    expect(container.read(navigationNewBadgeControllerProvider).isNew).toBe(false);
    expect(world.calls.filter((c) => c === 'readNew' || c.startsWith('event'))).toEqual([
      'readNew',
      'event tabRedemptionTapped',
      'event tabMessageTapped',
      'event tabContentsTapped',
    ]);
  });
});

describe('message count', () => {
  it('is forced and capped at 99', async () => {
    world.unread = async () => 150n;
    await top().fetchMessageCounts();
    expect(state().messageCounts).toBe(99);
    expect(world.calls).toContain('unread forced');
  });

  it('keeps the reply of the latest refresh when an older one arrives later', async () => {
    const replies: Array<(n: bigint) => void> = [];
    world.unread = () => new Promise((resolve) => replies.push(resolve));
    const older = top().fetchMessageCounts();
    const newer = top().fetchMessageCounts();
    replies[1](5n);
    await newer;
    replies[0](40n);
    await older;
    expect(state().messageCounts).toBe(5);
  });

  it('keeps the old count when the platform fails', async () => {
    world.unread = async () => 7n;
    await top().fetchMessageCounts();
    world.unread = async () => {
      throw new Error('offline');
    };
    await top().fetchMessageCounts();
    expect(state().messageCounts).toBe(7);
  });
});

describe('refreshing the shell', () => {
  it('registers a changed attribution id, mirrors three properties and loads counts and balance', async () => {
    world.adjustId = { value: 'adid-1' } as never;
    world.properties = new Map([
      ['DATA_PROVIDE_AGREED', '1'],
      ['ACCESSIBILITY_SETTING', '0'],
      ['APP_CONFIG_GROUP', 'B'],
      ['FIRST_SURVEY_ANSWERED', '1'],
    ]);
    await top().onResumed();
    expect(world.calls.slice(0, 3)).toEqual([
      'adjust adid-1',
      'adjust registered adid-1',
      'serverUpdate ACCESSIBILITY_SETTING',
    ]);
    expect(Object.fromEntries(analytics.userProperties)).toEqual({
      DATA_PROVIDE_AGREED: '1',
      ACCESSIBILITY_SETTING: '0',
      APP_CONFIG_GROUP: 'B',
    });
    expect(world.calls).toContain('unread forced');
  });

  it('sends no user property when no property carries a value', async () => {
    world.properties = new Map([['DATA_PROVIDE_AGREED', '']]);
    await top().onResumed();
    expect(analytics.userProperties.size).toBe(0);
  });

  it('stops at the first failing step', async () => {
    world.adjustId = { value: 'adid-1' } as never;
    world.properties = new Map([['DATA_PROVIDE_AGREED', '1']]);
    const failing = world.overrides();
    container.dispose();
    container = new ProviderContainer({
      overrides: [
        ...failing,
        adjustIdRegistrationUseCaseProvider.overrideWithValue({
          execute: async () => {
            throw new Error('offline');
          },
        }),
      ],
    });
    container.listen(topControllerProvider, () => {});
    await top().onResumed();
    expect(world.calls).not.toContain('serverUpdate ACCESSIBILITY_SETTING');
    expect(world.calls).not.toContain('unread forced');
    expect(analytics.userProperties.size).toBe(0);
  });
});

describe('first list shown', () => {
  it('sets the user id and sends the event once per controller', async () => {
    await top().firstContentListShowPerLaunch();
    await top().firstContentListShowPerLaunch();
    expect(analytics.userId).toBe('R1');
    expect(world.events).toEqual(['firstContentListShowPerLaunch']);
    expect(state().isFirstRecieve).toBe(true);
  });
});

describe('app review', () => {
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [999_999, 0, false],
    [1_000_000, 0, true],
    [5_999_999, 5, false],
    [6_000_000, 5, true],
    [-1_000_000, 0, false],
  ])('%i µs after the last request with an interval of %i s: due %s', (elapsed, interval, due) => {
    const last = 1_700_000_000_000_000n;
    expect(isAppReviewDue(last, last + BigInt(elapsed), interval)).toBe(due);
  });

  it.each<[string | undefined, number]>([
    ['REQUESTING', 1],
    ['DONE', 0],
    [undefined, 0],
  ])('with the platform status %s asks %i time(s) and stores the time as often', async (status, asked) => {
    const now = new Date(2024, 5, 1, 12, 0, 1);
    setClock(new FixedClock(now));
    const review = new BrowserInAppReview(true);
    setInAppReview(review);
    world.lastReview = new Date(2024, 5, 1, 12, 0, 0);
    world.config = { appReviewInterval: 0 };
    if (status !== undefined) world.platformProperties.set('APP_REVIEW_REQUEST_STATUS', status);
    await top().getAppReviewRequestStatus();
    await nextTask();
    expect(world.calls).toContain('fetch APP_REVIEW_REQUEST_STATUS');
    expect(review.requests).toBe(asked);
    expect(world.reviewStored).toEqual(asked === 1 ? [now] : []);
    expect(world.events).toEqual(asked === 1 ? ['appReviewDialogShow'] : []);
  });

  it('does not ask the platform within the interval', async () => {
    setClock(new FixedClock(new Date(2024, 5, 1, 12, 0, 10)));
    world.lastReview = new Date(2024, 5, 1, 12, 0, 0);
    world.config = { appReviewInterval: 10 };
    await top().getAppReviewRequestStatus();
    expect(world.calls).not.toContain('fetch APP_REVIEW_REQUEST_STATUS');
  });
});

describe('accessibility reminder', () => {
  it.each<[boolean, string | undefined, string | undefined, boolean]>([
    [false, '0', '1', true],
    [true, '0', '1', false],
    [false, '1', '1', false],
    [false, '0', '0', false],
    [false, undefined, '1', false],
    [false, '0', undefined, false],
  ])('not due %s, accessibility %s, agreement %s: %s', async (notDue, accessibility, agreed, due) => {
    world.accessibilityNotDue = notDue;
    if (accessibility !== undefined) world.properties.set('ACCESSIBILITY_SETTING', accessibility);
    if (agreed !== undefined) world.properties.set('DATA_PROVIDE_AGREED', agreed);
    expect(await top().checkAccessibility()).toBe(due);
    if (!notDue) expect(world.calls).toContain('property ACCESSIBILITY_SETTING afresh');
  });

  it('withdraws the agreement, then clears the monitor file', async () => {
    await top().cancelAgreement();
    expect(world.stored.map((p) => [p.name, p.value])).toEqual([['DATA_PROVIDE_AGREED', '0']]);
    expect(world.calls).toEqual(['monitorClear']);
  });
});

describe('terms versions', () => {
  async function published(): Promise<TopPageCheckTermsAlertDialog[]> {
    const { events, stop } = recordRouterEvents(topPageEventTypes, 'TermsTest');
    await top().onReload();
    await nextTask();
    stop();
    return events.filter(
      (e): e is TopPageCheckTermsAlertDialog => e.typeName === 'TopPageCheckTermsAlertDialog',
    );
  }

  it.each<[string | undefined, string | undefined, [boolean, boolean] | null]>([
    ['2', '3', [true, false]],
    [undefined, '3', [true, false]],
    ['3', undefined, [false, true]],
    ['3', '2', [false, true]],
    ['1', '1', [true, true]],
    ['3', '3', null],
    ['4', '5', null],
  ])('agreed terms %s and privacy %s against 3 and 3', async (terms, privacy, outdated) => {
    world.config = { termsOfUseVersion: 3, privacyPolicyVersion: 3 };
    world.user = async () => member({ agreedTerms: terms, agreedPrivacy: privacy });
    const events = await published();
    expect(events.map((e) => [e.isTermsOfUseOutdated, e.isPrivacyPolicyOutdated])).toEqual(
      outdated === null ? [] : [outdated],
    );
    if (outdated !== null) {
      expect([events[0].latestTermsOfUseVersion, events[0].latestPrivacyPolicyVersion]).toEqual([3, 3]);
    }
  });

  it('fails the reload on a version that is not a number, and the resume quietly', async () => {
    world.config = { termsOfUseVersion: 3, privacyPolicyVersion: 3 };
    world.user = async () => member({ agreedTerms: 'v2' });
    await expect(top().onReload()).rejects.toThrow(/decimal/);
    await expect(top().onResumed()).resolves.toBeUndefined();
    expect(() => agreedVersionOf('2.0')).toThrow();
  });

  it('stores each agreed version as a decimal text', async () => {
    await top().setLatestTermsOfUseVersion(4);
    await top().setLatestPrivacyPolicyVersion(7);
    expect(world.stored.map((p) => [p.name, p.value])).toEqual([
      ['AGREED_TERMS_OF_USE_VERSION', '4'],
      ['AGREED_PRIVACY_POLICY_VERSION', '7'],
    ]);
  });
});

describe('PayPay return link', () => {
  it.each<[Record<string, string>, Array<[string, string]>]>([
    [{ apiKey: 'k', responseToken: 't' }, [['k', 't']]],
    [{ apiKey: 'k' }, []],
    [{ token: 't' }, []],
    [{}, []],
  ])('%o completes %o', async (query, completed) => {
    await top().onNotifyDeepLinkPaypayLink(query);
    expect(world.paypayCompleted).toEqual(completed);
  });
});
