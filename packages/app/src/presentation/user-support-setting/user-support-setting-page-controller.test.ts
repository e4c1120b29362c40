/*
 * Tests the accessibility set-up controller through its public handlers, with the use cases
 * replaced by fakes and the router events recorded. A test calls handlers in the order a member
 * would cause them, then compares two traces: `calls`, the use case calls in order, and the names
 * of the published events. setUp builds a separate container for each test and registers its
 * teardown, which runs after the test whether it passed or failed. The last test checks the date
 * conversion directly, without a container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { recordRouterEvents } from '../../../test/support/router-events.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import {
  nextPointGrantDateOf,
  userSupportGuidanceText,
  userSupportSettingPageControllerProvider,
} from './user-support-setting-page-controller.ts';
import type { UserSupportSettingPageShowCompleteDialog } from './user-support-setting-page-events.ts';
import { userSupportSettingPageEventTypes } from './user-support-setting-page-events.ts';

/**
 * Shared by the whole file; setUp adds one entry for each container it creates.
 */
const cleanups: (() => void)[] = [];
// splice(0) empties the array while returning its contents, so a cleanup runs once and is not
// repeated after the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * By default the service is off, analytics succeeds and a grant date is configured; a test names
 * just what differs.
 */
function setUp(
  options: { accessibility?: boolean; config?: Record<string, unknown>; analyticsFails?: boolean } = {},
) {
  // A mutable object, so a test can switch the service on between two handler calls, as a member
  // would in the system settings.
  const device = { accessibility: options.accessibility ?? false };
  const calls: string[] = [];
  // options.config is spread last, so a test's own value replaces the default grant time.
  const config = configOf({ dataProvideBonusScheduledAt: 1767225600, ...options.config });
  // Logs 'config fresh' for a forced read and 'config' otherwise, which tells the completion path
  // from the guidance path.
  const configGet = vi.fn(async (o?: { forceUpdate?: boolean }) => {
    calls.push(`config${o?.forceUpdate ? ' fresh' : ''}`);
    return config;
  });
  // Reads the device at each call and holds just the one setting the controller looks at; the `as
  // never` casts below let this partial user pass as a full one.
  const user = () => ({ setting: { isAccessibilityEnabled: device.accessibility } });
  const container = new ProviderContainer({
    overrides: [
      configGetUseCaseProvider.overrideWithValue({ execute: configGet }),
      userFetchUseCaseProvider.overrideWithValue({ execute: async () => user() as never }),
      userUpdateUseCaseProvider.overrideWithValue({
        // Logs the exact changes but leaves the device alone: asking for accessibility does not
        // turn it on, so a test has to do that itself.
        execute: async (changes) => {
          calls.push(`userUpdate ${JSON.stringify(changes)}`);
          return user() as never;
        },
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        // The event is logged before the error is thrown, so `calls` shows failed sends too.
        execute: async (event) => {
          calls.push(`analytics ${event}`);
          if (options.analyticsFails) throw new Error('analytics down');
        },
        setAdjustPushToken: async () => {},
      }),
    ],
  });
  // The provider is autoDispose, so this listener keeps the controller and its state alive for the
  // whole test. Without it the state could be discarded between two handler calls.
  const stopState = container.listen(userSupportSettingPageControllerProvider, () => {});
  const controller = container.read(userSupportSettingPageControllerProvider.notifier);
  const recorder = recordRouterEvents(userSupportSettingPageEventTypes);
  // Recording and listening stop first, and the container they depend on is disposed of last.
  cleanups.push(() => {
    recorder.stop();
    stopState();
    container.dispose();
  });
  // A function, so each use reads the current state and not a snapshot from setUp.
  const state = () => container.read(userSupportSettingPageControllerProvider);
  return { controller, calls, recorder, device, state };
}

describe('UserSupportSettingPageController', () => {
  it('opens on the completion dialog when the service is already on, without analytics', async () => {
    const { controller, calls, recorder } = setUp({ accessibility: true });
    await controller.onInitialized(false);
    // The consent is stored before the config is read, and the absence of an 'analytics' entry
    // proves the last part of the test's title.
    expect(calls).toEqual(['userUpdate {"isAgreedDataProviding":true}', 'config fresh']);
    expect(await recorder.names()).toEqual(['UserSupportSettingPageShowCompleteDialog']);
    const complete = recorder.events[0] as UserSupportSettingPageShowCompleteDialog;
    // The config gives seconds and Date takes milliseconds, hence the factor of 1000.
    expect(complete.nextPointGrantDate).toEqual(new Date(1767225600 * 1000));
  });

  // Each row pairs a mode with the content expected in the state.
  it.each([
    ['TEXT', { text: userSupportGuidanceText }],
    ['IMAGE', { imageUrl: 'https://example.test/guide.png' }],
  ])('opens on the guidance dialog in %s mode', async (mode, guidanceDialog) => {
    // The image URL is configured in both rows, so the TEXT row also shows that the URL is left
    // out when text is asked for.
    const { controller, recorder, state } = setUp({
      config: {
        dataProvideTutorialTransitionDialogMode: mode,
        dataProvideTutorialTransitionDialogImageUrl: 'https://example.test/guide.png',
      },
    });
    await controller.onInitialized(false);
    expect(state().guidanceDialog).toEqual(guidanceDialog);
    expect(await recorder.names()).toEqual(['UserSupportSettingPageShowGuidanceDialog']);
  });

  it('welcomes a returning member; skipping there leads to the attention dialog', async () => {
    const { controller, calls, recorder } = setUp();
    await controller.onInitialized(true);
    await controller.onTapWelcomeBackDialogSkipButton();
    // No 'config' or 'userUpdate' entry: the welcome dialog needs no configuration, and skipping
    // it does not yet store a refusal.
    expect(calls).toEqual(['analytics accessibilitySettingNotCompleteShow']);
    expect(await recorder.names()).toEqual([
      'UserSupportSettingPageShowWelcomeBackDialog',
      'UserSupportSettingPageHideDialog',
      'UserSupportSettingPageShowAttentionDialog',
    ]);
  });

  it('welcome back "設定する" closes the dialog and shows the guidance', async () => {
    // The handler is called without onInitialized, as it does not depend on anything set there.
    const { controller, recorder } = setUp();
    await controller.onTapWelcomeBackDialogSettingButton();
    expect(await recorder.names()).toEqual([
      'UserSupportSettingPageHideDialog',
      'UserSupportSettingPageShowGuidanceDialog',
    ]);
  });

  it('opens the system settings from the guidance, then checks the service on every return', async () => {
    // analyticsFails applies to all events, so this one run covers sends that are awaited and
    // sends whose failure is ignored.
    const { controller, calls, recorder, device } = setUp({ analyticsFails: true });
    await controller.onTapGuidanceDialogSettingButton();
    // This first return finds the service still off, where the analytics call is awaited and its
    // error reaches the caller.
    await expect(controller.onResumed()).rejects.toThrow('analytics down');
    device.accessibility = true;
    await controller.onResumed();
    // Three sends fail here and all are listed. The tap's event comes before the user update
    // although it is not awaited, because the fake logs it synchronously when called.
    expect(calls).toEqual([
      'analytics accessibilitySettingButtonTapped',
      'userUpdate {"isAccessibility":true}',
      'analytics accessibilitySettingNotCompleteShow',
      'analytics accessibiltySettingCompleteShow',
      'userUpdate {"isAgreedDataProviding":true}',
      'config fresh',
    ]);
    // The failed check's analytics ends it before its dialog; the failed completion event does not.
    expect(await recorder.names()).toEqual([
      'UserSupportSettingPageHideDialog',
      'UserSupportSettingPageShowCompleteDialog',
    ]);
  });

  it('a return with the service off shows the attention dialog; its skip stores the refusal and leaves', async () => {
    const { controller, calls, recorder } = setUp();
    await controller.onResumed();
    await controller.onTapAttentionDialogSkipButton();
    // The refusal is stored as false, after the skip event has been sent off.
    expect(calls).toEqual([
      'analytics accessibilitySettingNotCompleteShow',
      'analytics accessibilitySettingSkipButton',
      'userUpdate {"isAgreedDataProviding":false}',
    ]);
    // Leaving the page needs no separate hide event; the navigation follows the attention dialog
    // directly.
    expect(await recorder.names()).toEqual([
      'UserSupportSettingPageShowAttentionDialog',
      'UserSupportSettingPageNavigateToSplashPage',
    ]);
  });

  it('names no grant date for the configuration default 0', () => {
    // Checks both sides of the limit: 0 gives no date, while 1 second already gives a date of 1000
    // milliseconds.
    expect(nextPointGrantDateOf({ dataProvideBonusScheduledAt: 0 })).toBeUndefined();
    expect(nextPointGrantDateOf({ dataProvideBonusScheduledAt: 1 })).toEqual(new Date(1000));
  });
});
