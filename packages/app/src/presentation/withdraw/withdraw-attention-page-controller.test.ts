/*
 * Tests the retention pattern lookup, the survey payload and the withdrawal flow of the attention
 * page controller. The controller tests run it in a provider container whose use cases are
 * replaced by fakes. Those fakes append to one shared call list, while a recorder collects the
 * published page events. Comparing the two lists with expected sequences checks both the order of
 * the steps and what the page is told. Each controller test builds its own container through the
 * setup function, and the recorder is stopped after each test.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import type { User } from '../../infra/entity/user.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { withdrawServeySendUseCaseProvider } from '../../infra/provider/article-providers.ts';
import { monitorClearUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { respondentPropertyReleaseCacheUseCaseProvider } from '../../infra/provider/respondent-property-providers.ts';
import {
  userFetchUseCaseProvider,
  userWithdrawUseCaseProvider,
} from '../../infra/provider/user-providers.ts';
import {
  withdrawAttentionPageControllerProvider,
  withdrawSurveyPayload,
} from './withdraw-attention-page-controller.ts';
import { withdrawAttentionPageEventTypes } from './withdraw-attention-page-events.ts';
import { WithdrawAttentionPreventionPattern } from './withdraw-attention-prevention-pattern.ts';
import { recordRouterEvents } from '../../../test/support/router-events.ts';

/**
 * A zero timeout fires after the pending promise callbacks have run, so awaiting this lets the
 * survey call, which the controller starts without awaiting, settle before the assertions.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Starts as a no-op because the table tests never call setUp, yet the afterEach hook runs for them
 * too.
 */
let stopRecording = () => {};
afterEach(() => stopRecording());

describe('WithdrawAttentionPreventionPattern.from', () => {
  // The first five rows are the exact wire texts. The others are near misses that fall back to
  // normal: 'battery' is a member name rather than a wire text, and 'SECURITY ' fails on its
  // trailing space.
  it.each([
    ['NORMAL', 'normal'],
    ['DATA_PROVIDE', 'dataProvide'],
    ['POINT_REDEMPTION', 'pointRedemption'],
    ['SECURITY', 'security'],
    ['BATTERY', 'battery'],
    ['', 'normal'],
    ['normal', 'normal'],
    ['battery', 'normal'],
    ['SECURITY ', 'normal'],
    ['UNKNOWN', 'normal'],
  ])('%j gives %s', (text, member) => {
    expect(WithdrawAttentionPreventionPattern.from(text)).toBe(member);
  });
});

describe('withdrawSurveyPayload', () => {
  it.each([
    ['a comment and a reason', 'もう使わない', 'OTHER'],
    ['an empty comment', '', 'POINT'],
    ['both empty', '', ''],
  ])('lists COMMENT before REASON with %s', (_name, comment, reason) => {
    // Comparing serialized text pins the key order as well as the values, which a toEqual on the
    // objects would not do for keys.
    expect(JSON.stringify(withdrawSurveyPayload('r-1', comment, reason))).toBe(
      JSON.stringify({
        respondentId: 'r-1',
        fields: [
          { id: 'COMMENT', value: comment },
          { id: 'REASON', value: reason },
        ],
      }),
    );
  });
});

type Step = 'fetch' | 'withdraw' | 'clear' | 'release';

/**
 * Builds the container with at most one failing step. The options can also make the load at page
 * opening fail, independently of the withdrawal steps.
 */
function setUp(failing?: Step, options: { readonly firstLoadFails?: boolean } = {}) {
  const calls: string[] = [];
  let fetches = 0;
  const step = async (name: Step, detail = '') => {
    // Recorded before the throw, so a failing step still appears as the last entry in the list.
    calls.push(detail === '' ? name : `${name} ${detail}`);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const container = new ProviderContainer({
    overrides: [
      userFetchUseCaseProvider.overrideWithValue({
        execute: async () => {
          fetches += 1;
          if (fetches === 1 && options.firstLoadFails === true) throw new Error('offline');
          // The first fetch is the load at page opening and is not recorded. From the second one
          // on, the fetch belongs to the withdrawal, so 'fetch' in the list means the withdrawal's
          // own fetch.
          if (fetches > 1) await step('fetch');
          return { id: 'r-1', setting: {} } as User;
        },
      }),
      userWithdrawUseCaseProvider.overrideWithValue({ execute: (id) => step('withdraw', id) }),
      monitorClearUseCaseProvider.overrideWithValue({ execute: () => step('clear') }),
      respondentPropertyReleaseCacheUseCaseProvider.overrideWithValue({ execute: () => step('release') }),
      withdrawServeySendUseCaseProvider.overrideWithValue({
        execute: async (body) => void calls.push(`survey ${JSON.stringify(body)}`),
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event, options) =>
          void calls.push(`${event} ${JSON.stringify(options?.parameterMap)}`),
        setAdjustPushToken: async () => undefined,
      }),
    ],
  });
  // A listener keeps the auto-dispose provider in use, so the notifier read below and its state
  // last through the test.
  container.listen(withdrawAttentionPageControllerProvider, () => undefined);
  // Recording starts before the controller is handed to the test, so no event it publishes there
  // is missed.
  const { events, stop } = recordRouterEvents(withdrawAttentionPageEventTypes);
  stopRecording = stop;
  const controller = container.read(withdrawAttentionPageControllerProvider.notifier);
  return { calls, events, controller };
}

/**
 * The exact entry the survey fake records for the comment and reason used below, with COMMENT
 * ahead of REASON.
 */
const survey =
  'survey {"respondentId":"r-1","fields":[{"id":"COMMENT","value":"遅い"},{"id":"REASON","value":"OTHER"}]}';

describe('WithdrawAttentionPageController', () => {
  it('sends the shown event with the reason and the pattern text unchanged', async () => {
    const { controller, calls } = setUp();
    await controller.onShownPage('OTHER', 'normal');
    expect(calls).toEqual(['withdrawPreventionShow {"caption":"OTHER","preventionPattern":"normal"}']);
  });

  it('withdraws in order, hides the spinner, shows the finish dialog, then sends the survey', async () => {
    const { controller, calls, events } = setUp();
    await controller.onInitialized();
    await controller.onTapWithdrawConfirmDialogYesButton('遅い', 'OTHER');
    // The survey is not awaited by the controller, so one extra turn is given before the list is
    // checked.
    await nextTask();
    expect(calls).toEqual(['fetch', 'withdraw r-1', 'clear', 'release', survey]);
    expect(events).toEqual([
      { typeName: 'WithdrawAttentionPageShowLoadingIndicator' },
      { typeName: 'WithdrawAttentionPageHideLoadingIndicator' },
      { typeName: 'WithdrawAttentionPageShowFinishDialog', isError: false },
    ]);
  });

  it.each<Step>(['fetch', 'withdraw', 'clear', 'release'])(
    'a failing %s skips the later steps, reports the error and sends no survey',
    async (failing) => {
      const { controller, calls, events } = setUp(failing);
      await controller.onInitialized();
      await controller.onTapWithdrawConfirmDialogYesButton('遅い', 'OTHER');
      await nextTask();
      const order: string[] = ['fetch', 'withdraw r-1', 'clear', 'release'];
      // For a failing 'withdraw' the index is 1, so the slice keeps two entries, 'fetch' and
      // 'withdraw r-1', and neither 'clear' nor 'release' may appear.
      const failedAt = order.findIndex((call) => call.startsWith(failing));
      expect(calls).toEqual(order.slice(0, failedAt + 1));
      expect(events.at(-1)).toEqual({ typeName: 'WithdrawAttentionPageShowFinishDialog', isError: true });
    },
  );

  it('sends no survey when the member could not be loaded when the page opened', async () => {
    // Only the first fetch throws. The withdrawal fetches the member again and completes, but the
    // state holds no member, so the survey has no respondent id to use.
    const { controller, calls, events } = setUp(undefined, { firstLoadFails: true });
    await controller.onInitialized();
    await controller.onTapWithdrawConfirmDialogYesButton('遅い', 'OTHER');
    await nextTask();
    expect(calls).toEqual(['fetch', 'withdraw r-1', 'clear', 'release']);
    expect(events.at(-1)).toEqual({ typeName: 'WithdrawAttentionPageShowFinishDialog', isError: false });
  });
});
