/*
 * Tests the skip-attention controller without rendering a page, in a provider container whose
 * three use cases are replaced by fakes. The fakes write each call into one shared list, so the
 * tests can check order across analytics, the stored property and the monitor file, and each fake
 * can be told to fail. Published events are recorded separately and compared by name. The cases
 * cover refusing, a refusal that fails halfway, agreeing, and opening and cancelling the
 * confirmation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { monitorClearUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { respondentPropertySetUseCaseProvider } from '../../infra/provider/respondent-property-providers.ts';
import { webHistoryTutorialAttentionPageControllerProvider } from './web-history-tutorial-attention-page-controller.ts';
import { webHistoryTutorialAttentionPageEventTypes } from './web-history-tutorial-attention-page-events.ts';

/**
 * Filled by setUp and emptied after each test.
 */
const cleanups: (() => void)[] = [];
// splice(0) takes all entries out while returning them, so a cleanup that has run is not run again
// after the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * Builds the container, controller and recorder for one test. Each flag in `fail` makes the
 * matching fake throw; with none set all three succeed.
 */
function setUp(fail: { write?: boolean; clear?: boolean; analytics?: boolean } = {}) {
  const calls: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      respondentPropertySetUseCaseProvider.overrideWithValue({
        execute: async (property) => {
          // Recorded before the possible throw, here and in the other fakes, so `calls` lists
          // attempted steps, including the one that failed.
          calls.push(`set ${property.name}=${property.value}`);
          if (fail.write) throw new Error('platform down');
        },
        serverUpdate: async () => {},
      }),
      monitorClearUseCaseProvider.overrideWithValue({
        execute: async () => {
          calls.push('clear monitor file');
          if (fail.clear) throw new Error('disk');
        },
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event, options) => {
          // Parameters are appended as JSON only when given, so an entry with the bare event name
          // also proves that none were sent.
          const parameters = options?.parameterMap ? ` ${JSON.stringify(options.parameterMap)}` : '';
          calls.push(`analytics ${event}${parameters}`);
          if (fail.analytics) throw new Error('analytics down');
        },
        setAdjustPushToken: async () => {},
      }),
    ],
  });
  // The provider disposes itself when nobody listens. This empty listener stands in for the
  // watching page and keeps the controller alive through the test's awaits.
  const stopState = container.listen(webHistoryTutorialAttentionPageControllerProvider, () => {});
  const controller = container.read(webHistoryTutorialAttentionPageControllerProvider.notifier);
  // Started before the test calls the controller, so the first event is not missed.
  const recorder = recordRouterEvents(webHistoryTutorialAttentionPageEventTypes);
  // The recorder and the listener are stopped before the container they depend on is disposed.
  cleanups.push(() => {
    recorder.stop();
    stopState();
    container.dispose();
  });
  return { controller, calls, recorder };
}

describe('WebHistoryTutorialAttentionPageController', () => {
  it('skipping stores "0", then removes the monitor file, then closes the dialog and leaves', async () => {
    // Analytics fails on purpose: the refusal must run to its end all the same.
    const { controller, calls, recorder } = setUp({ analytics: true });
    await controller.onTapDisagreeDialogYesButton();
    // Analytics comes first because its call starts before the first await, though its outcome is
    // not waited for.
    expect(calls).toEqual([
      'analytics dataProvideSkipConfirmButton {"next_page":"0"}',
      'set DATA_PROVIDE_AGREED=0',
      'clear monitor file',
    ]);
    expect(await recorder.names()).toEqual([
      'WebHistoryTutorialAttentionPageHideSkipAlertDialog',
      'WebHistoryTutorialAttentionPageNavigateToSplashPage',
    ]);
  });

  // Each row gives a title, the failing step and the calls expected after analytics. In the first
  // row the write fails, so the file is never touched; in the second the refusal is already
  // recorded when removing the file fails.
  it.each([
    ['the refusal cannot be stored', { write: true }, ['set DATA_PROVIDE_AGREED=0']],
    ['the file cannot be removed', { clear: true }, ['set DATA_PROVIDE_AGREED=0', 'clear monitor file']],
  ])('stays on the page with an error when %s', async (_, fail, steps) => {
    const { controller, calls, recorder } = setUp(fail);
    await controller.onTapDisagreeDialogYesButton();
    // slice(1) skips the analytics entry, which is the same in both rows.
    expect(calls.slice(1)).toEqual(steps);
    // The confirmation closes before the error opens, and no event leaves the page.
    expect(await recorder.names()).toEqual([
      'WebHistoryTutorialAttentionPageHideSkipAlertDialog',
      'WebHistoryTutorialAttentionPageShowErrorDialog',
    ]);
  });

  it('the setting button stores "1" before the user-support screen opens', async () => {
    // Again with failing analytics, which must not keep the member from the next screen.
    const { controller, calls, recorder } = setUp({ analytics: true });
    await controller.onTapSettingButton();
    // The list shows the order: the property is written first and analytics is called only
    // afterwards.
    expect(calls).toEqual(['set DATA_PROVIDE_AGREED=1', 'analytics dataProvideSettingStartButtonTapped']);
    expect(await recorder.names()).toEqual(['WebHistoryTutorialAttentionPageNavigateToUserSupportPage']);
  });

  it('skip opens the confirmation; cancelling it sends no parameters and closes it', async () => {
    const { controller, calls, recorder } = setUp();
    await controller.onTapSkipButton();
    await controller.onTapDisagreeDialogNoButton();
    // Neither entry carries a JSON part, and nothing is stored or cleared: opening and cancelling
    // leave the member's answer as it was.
    expect(calls).toEqual([
      'analytics dataProvideSettingSkipButtonTapped',
      'analytics dataProvideSkipCancelButton',
    ]);
    expect(await recorder.names()).toEqual([
      'WebHistoryTutorialAttentionPageShowSkipAlertDialog',
      'WebHistoryTutorialAttentionPageHideSkipAlertDialog',
    ]);
  });
});
