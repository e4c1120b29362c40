/*
 * Checks the tutorial's page rules at two levels. The gate and the skip parameters are called
 * directly as plain functions, with tables of inputs. The controller runs in a provider container
 * whose configuration, user update and analytics are fakes; use case calls land in one ordered
 * list and router events in a recorder, so tests can compare both order and content. No pager
 * exists here, so each test reports page changes itself, in the order a pager would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import type { Config } from '../../infra/entity/config.ts';
import { webHistoryTutorialPageControllerProvider } from './web-history-tutorial-page-controller.ts';
import { webHistoryTutorialPageEventTypes } from './web-history-tutorial-page-events.ts';
import {
  webHistoryTutorialGate,
  webHistoryTutorialListItems,
  webHistoryTutorialSkipParameters,
} from './web-history-tutorial-page-state.ts';
import type { WebHistoryTutorialListItemAgreeType } from './web-history-tutorial-page-state.ts';

/** Items in page order with the choices of pages 2, 3 and 4 given as "n" (none), "a" (agree), "d" (disagree). */
function steps(choices = 'nnn') {
  // Fresh items are built on each call, so writing choices into them cannot leak into another row.
  const items = webHistoryTutorialListItems('radio');
  const of: Record<string, WebHistoryTutorialListItemAgreeType> = { n: 'none', a: 'agree', d: 'disagree' };
  // Letter i belongs to page i + 2: "dan" sets page 2 to disagree, page 3 to agree and page 4 to
  // none.
  [...choices].forEach((c, i) => (items[i + 2]!.agreeType = of[c]!));
  return items;
}

describe('the agreement gate', () => {
  it.each([
    // old, new, choices of pages 2–4, where the pager is sent back and with which dialog
    [2, 3, 'nnn', { page: 2, dialog: 'required' }],
    [2, 3, 'dnn', { page: 2, dialog: 'agreementRequest' }],
    [2, 3, 'ann', undefined],
    [3, 4, 'ann', { page: 3, dialog: 'required' }],
    [4, 5, 'aad', { page: 4, dialog: 'agreementRequest' }],
    [4, 5, 'aaa', undefined],
    // entering a gated page is free
    [1, 2, 'nnn', undefined],
    [0, 1, 'nnn', undefined],
    // back is never stopped
    [3, 2, 'nnn', undefined],
    [5, 0, 'ddd', undefined],
    // leaving an agreed page forwards passes even when an earlier page was turned to "disagree"
    [3, 4, 'dan', undefined],
    // a jump passing several pages returns to the earliest open gate
    [3, 5, 'nnn', { page: 2, dialog: 'required' }],
    [4, 5, 'dan', { page: 2, dialog: 'agreementRequest' }],
  ] as const)('%i → %i with %s', (old, index, choices, expected) => {
    // In the row 4 → 5 with "dan", page 4 has no choice, so the move is stopped; the pager then
    // goes to page 2, the earliest page not agreed, and that page's "disagree" picks the dialog.
    expect(webHistoryTutorialGate(old, index, steps(choices))).toEqual(expected);
  });

  it('lets every move through while there are no items', () => {
    expect(webHistoryTutorialGate(2, 5, [])).toBeUndefined();
  });
});

describe('the skip confirmation parameters', () => {
  // With no choices made, the gated pages 2 and 4 give "1" and their own index as a string; pages
  // 0 and 5 have no gate and give "0" without an index.
  it.each([
    [0, { next_page: '0' }],
    [2, { next_page: '1', page_index: '2' }],
    [4, { next_page: '1', page_index: '4' }],
    [5, { next_page: '0' }],
  ])('on page %i', (index, expected) => {
    expect(webHistoryTutorialSkipParameters(index, steps())).toEqual(expected);
  });
});

/**
 * Each fake is optional. A given configGet replaces the whole load, so config has no effect beside
 * it.
 */
interface Fakes {
  config?: Partial<Record<string, unknown>>;
  configGet?: (options?: { forceUpdate?: boolean }) => Promise<Config>;
  userUpdate?: () => Promise<unknown>;
  analytics?: () => Promise<void>;
}

function setUp(fakes: Fakes = {}) {
  const calls: string[] = [];
  // The test's own values are spread last and so win over the RADIO default.
  const config = configOf({ dataProvideTutorialAgreementPattern: 'RADIO', ...fakes.config });
  const configGet = vi.fn(fakes.configGet ?? (async () => config));
  const userUpdate = vi.fn(async (changes: Record<string, unknown>) => {
    // The call is noted before the fake's result is awaited, so a write that fails or is still
    // pending shows up in the list too.
    calls.push(`userUpdate ${JSON.stringify(changes)}`);
    return fakes.userUpdate?.();
  });
  const analytics = vi.fn(async (event: string, options?: { parameterMap?: Record<string, string> }) => {
    calls.push(
      `analytics ${event}${options?.parameterMap ? ' ' + JSON.stringify(options.parameterMap) : ''}`,
    );
    return fakes.analytics?.();
  });
  const container = new ProviderContainer({
    overrides: [
      configGetUseCaseProvider.overrideWithValue({ execute: configGet }),
      userUpdateUseCaseProvider.overrideWithValue({ execute: userUpdate as never }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: analytics as never,
        setAdjustPushToken: async () => {},
      }),
    ],
  });
  // The provider is autoDispose; this listener keeps the controller and its state alive for the
  // whole test.
  const stopState = container.listen(webHistoryTutorialPageControllerProvider, () => {});
  const controller = container.read(webHistoryTutorialPageControllerProvider.notifier);
  const recorder = recordRouterEvents(webHistoryTutorialPageEventTypes);
  // Reads anew on each call, since the controller replaces its state object instead of changing
  // it.
  const state = () => container.read(webHistoryTutorialPageControllerProvider);
  cleanups.push(() => {
    recorder.stop();
    stopState();
    container.dispose();
  });
  return { controller, state, calls, configGet, recorder };
}

/**
 * Filled by setUp and emptied by splice after each test, so a cleanup runs once and never for a
 * later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

describe('WebHistoryTutorialPageController', () => {
  it('builds the six items in page order from a fresh configuration', async () => {
    const { controller, state, configGet } = setUp({
      config: { dataProvideTutorialAgreementPattern: 'BUTTON' },
    });
    // Before the load there are no items, which is also when the gate lets every move through.
    expect(state().steps).toEqual([]);
    await controller.onInitialized();
    expect(configGet).toHaveBeenCalledWith({ forceUpdate: true });
    expect(state().steps.map((s) => [s.required, s.agreeType, s.agreementPattern])).toEqual([
      [false, 'none', 'none'],
      [false, 'none', 'none'],
      [true, 'none', 'button'],
      [true, 'none', 'button'],
      [true, 'none', 'button'],
      [false, 'none', 'none'],
    ]);
  });

  it('keeps a failed configuration load for the page to retry, and a retry builds the items', async () => {
    let fail = true;
    const { controller, state } = setUp({
      configGet: async () => {
        if (fail) throw new Error('offline');
        return configOf({ dataProvideTutorialAgreementPattern: 'RADIO' });
      },
    });
    await controller.onInitialized();
    expect(state()).toMatchObject({ steps: [], loadFailed: true });
    fail = false;
    await controller.onInitialized();
    expect(state().loadFailed).toBe(false);
    expect(state().steps).toHaveLength(6);
  });

  // The tap sets the state's index to 5 at once, but the gate compares the pages the pager
  // reports. Moves 0 → 1 and 1 → 2 pass; 2 → 3, 3 → 4 and 4 → 5 each send the pager back to page
  // 2, hence three jumps. The last report, 5 → 2, goes backwards and passes.
  it('stops a dot tap from page 0 to page 5 on page 2 with the choose-one alert', async () => {
    const { controller, state, recorder } = setUp();
    await controller.onInitialized();
    await controller.onSelectedDotIndicator(5);
    // The pager reports every page it passes, then the jump back.
    for (const page of [1, 2, 3, 4, 5]) await controller.onPageChanged(page);
    await controller.onPageChanged(2);
    expect(state().currentIndex).toBe(2);
    const names = await recorder.names();
    expect(names.slice(0, 3)).toEqual([
      'WebHistoryTutorialPageAnimateToPage(5)',
      'WebHistoryTutorialPageShowRequiredDialog',
      'WebHistoryTutorialPageJumpToPage(2)',
    ]);
    expect(names.filter((n) => n.startsWith('WebHistoryTutorialPageJumpToPage'))).toEqual(
      Array(3).fill('WebHistoryTutorialPageJumpToPage(2)'),
    );
  });

  // After the tap the state already says 5 while the pager last reported 4. Judged from the state,
  // the move would be 5 → 5 and pass; judged from the pager it is 4 → 5, and page 4 has no choice
  // yet.
  it('judges a dot tap by the page the pager leaves, so the last gate cannot be passed by its dot', async () => {
    const { controller, recorder } = setUp();
    await controller.onInitialized();
    for (const page of [2, 3]) await controller.onChangedRadio(page, 'agree');
    for (const page of [1, 2, 3, 4]) await controller.onPageChanged(page);
    await controller.onSelectedDotIndicator(5);
    await controller.onPageChanged(5);
    expect(await recorder.names()).toEqual([
      'WebHistoryTutorialPageAnimateToPage(5)',
      'WebHistoryTutorialPageShowRequiredDialog',
      'WebHistoryTutorialPageJumpToPage(4)',
    ]);
  });

  it('moves on a radio choice neither the pager nor analytics', async () => {
    const { controller, state, calls, recorder } = setUp();
    await controller.onInitialized();
    await controller.onPageChanged(1);
    await controller.onPageChanged(2);
    const before = state();
    await controller.onChangedRadio(2, 'agree');
    // The choice is written into the existing item, so a new state object is what tells listeners
    // about the change.
    expect(state()).not.toBe(before);
    expect(state().steps[2]!.agreeType).toBe('agree');
    expect(await recorder.names()).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Page 0 sends its event freely, page 2 sends nothing until "agree" is chosen, and then sends
  // the third event, as the list counts from index 0. The start page is index 5, which has no
  // entry in that list.
  it('sends the swipe event of a page only once its gate is agreed, and none from the start page', async () => {
    const { controller, calls } = setUp();
    await controller.onInitialized();
    await controller.onSwipedRightToLeft();
    await controller.onPageChanged(1);
    await controller.onPageChanged(2);
    await controller.onSwipedRightToLeft();
    await controller.onChangedRadio(2, 'agree');
    await controller.onSwipedRightToLeft();
    await controller.onSelectedDotIndicator(5);
    await controller.onSwipedRightToLeft();
    expect(calls).toEqual([
      'analytics dataProvideTutorialNextSwipe1',
      'analytics dataProvideTutorialNextSwipe3',
    ]);
  });

  // Agreeing on page 2 animates to 2 + 1 = 3. The move 2 → 3 then passes the gate silently, so the
  // only dialog comes from disagreeing on page 3.
  it('with buttons: "同意する" agrees, sends the swipe event and animates on; "同意しない" asks to confirm', async () => {
    const { controller, state, calls, recorder } = setUp({
      config: { dataProvideTutorialAgreementPattern: 'BUTTON' },
    });
    await controller.onInitialized();
    await controller.onPageChanged(1);
    await controller.onPageChanged(2);
    await controller.onTapAgreeButton();
    expect(state().steps[2]!.agreeType).toBe('agree');
    expect(calls).toEqual(['analytics dataProvideTutorialNextSwipe3']);
    await controller.onPageChanged(3);
    await controller.onTapDisagreeButton();
    expect(state().steps[3]!.agreeType).toBe('disagree');
    expect(await recorder.names()).toEqual([
      'WebHistoryTutorialPageAnimateToPage(3)',
      'WebHistoryTutorialPageShowAgreementRequestDialog',
    ]);
  });

  it('stores the refusal before leaving, whatever analytics does, and stays when the write fails', async () => {
    let writeFails = false;
    const { controller, calls, recorder } = setUp({
      analytics: () => Promise.reject(new Error('analytics down')),
      userUpdate: async () => {
        if (writeFails) throw new Error('platform down');
      },
    });
    await controller.onInitialized();
    await controller.onPageChanged(1);
    await controller.onPageChanged(2);
    await controller.onChangedRadio(2, 'disagree');
    await controller.onTapDisagreeDialogYesButton();
    expect(calls).toEqual([
      'analytics dataProvideSkipConfirmButton {"next_page":"1","page_index":"2"}',
      'userUpdate {"isAgreedDataProviding":false}',
    ]);
    expect(await recorder.names()).toEqual(['WebHistoryTutorialPageNavigateToSplashPage']);

    // The recorder keeps earlier events, so an unchanged list after the failed write proves that
    // no second leaving event was published.
    writeFails = true;
    await expect(controller.onTapDisagreeDialogYesButton()).rejects.toThrow('platform down');
    expect(await recorder.names()).toEqual(['WebHistoryTutorialPageNavigateToSplashPage']);
  });

  it('cancelling the confirmation keeps the choice and closes the dialog', async () => {
    const { controller, state, calls, recorder } = setUp();
    await controller.onInitialized();
    await controller.onSelectedDotIndicator(5);
    await controller.onTapDisagreeDialogNoButton();
    expect(calls).toEqual(['analytics dataProvideSkipCancelButton {"next_page":"0"}']);
    // The dot tap published its animation first, so only the last event is compared.
    expect((await recorder.names()).at(-1)).toBe('WebHistoryTutorialPageHideAgreementRequestDialog');
    expect(state().currentIndex).toBe(5);
  });

  it.each([
    ['PAGE', 'WebHistoryTutorialPageNavigateToAttentionPage'],
    ['DIALOG', 'WebHistoryTutorialPageShowSkipAlertDialog'],
  ])('the start page skip in %s mode', async (mode, event) => {
    const { controller, calls, recorder, configGet } = setUp({
      config: { dataProvideTutorialSkipMode: mode },
    });
    // The configuration is not loaded beforehand: the tap reads it itself, without forcing an
    // update.
    await controller.onTapSkipButton();
    expect(configGet).toHaveBeenCalledWith();
    expect(calls).toEqual(['analytics dataProvideSettingSkipButtonTapped']);
    expect(await recorder.names()).toEqual([event]);
  });

  it('the setting button stores the agreement before the user-support screen opens, even when analytics fails', async () => {
    // Set when the fake write is called, which happens before the handler's first await, so it is
    // ready once the tap returns its promise. Holding the write open shows that no navigation is
    // published until it resolves.
    let resolveWrite!: () => void;
    const { controller, calls, recorder } = setUp({
      analytics: () => Promise.reject(new Error('analytics down')),
      userUpdate: () => new Promise<void>((resolve) => (resolveWrite = resolve)),
    });
    const tapped = controller.onTapSettingButton();
    expect(await recorder.names()).toEqual([]);
    resolveWrite();
    await tapped;
    expect(calls).toEqual([
      'analytics dataProvideSettingStartButtonTapped',
      'userUpdate {"isAgreedDataProviding":true}',
    ]);
    expect(await recorder.names()).toEqual(['WebHistoryTutorialPageNavigateToUserSupportPage']);
  });
});
