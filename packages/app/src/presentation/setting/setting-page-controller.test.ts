/*
 * Runs the settings controller in a provider container whose three use cases are replaced by
 * recording fakes. Each case calls setUp, awaits controller methods and then checks the state, the
 * ordered use case calls or the ordered router event names. The event names come from an observer
 * on the shared routerBus, which outlives the container and so has to be released after each test.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { User, UserPossessionPoint, UserProfile, UserSetting } from '../../infra/entity/user.ts';
import type { UserUpdate } from '../../infra/repository/user-repository.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import { routerBus } from '../../isolate/router-event.ts';
import { settingPageControllerProvider } from './setting-page-controller.ts';
import { settingPageEventTypes } from './setting-page-events.ts';

/**
 * Number of observers registered by the running test. The names are built from it, SettingTest1
 * first, so the cleanup can rebuild the same names and dispose exactly those before the count
 * returns to 0.
 */
let observers = 0;
afterEach(() => {
  for (let i = 1; i <= observers; i++) routerBus.disposeObserve(`SettingTest${i}`);
  observers = 0;
});

/**
 * Resolves in a later macrotask, after the microtasks already queued have run. The cases wait for
 * it before reading `events`, so a delivery still pending in a microtask is counted, and an empty
 * list really means nothing was published.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Varies just the three inputs that loading reads: the phone number and the two flags that
 * together decide the switch. The other fields are fixed filler.
 */
function member(phone: string, agreed: boolean, accessibility: boolean): User {
  return new User({
    id: 'respondent-1',
    possessionPoint: UserPossessionPoint(0n),
    profile: new UserProfile(phone),
    setting: UserSetting({
      agreedTermsOfUseVersion: undefined,
      agreedPrivacyPolicyVersion: undefined,
      isAgreedDataProviding: agreed,
      isPushPermissionGranted: false,
      isAccessibilityEnabled: accessibility,
    }),
    isWMember: false,
    createdAt: new Date(0),
  });
}

interface Steps {
  readonly user?: () => Promise<User>;
  readonly update?: (changes: UserUpdate) => Promise<void>;
  readonly analytics?: (event: string) => Promise<void>;
}

/**
 * Each fake records its call before it runs the optional step, so a step that rejects or never
 * settles still leaves its entry in `calls`. Without steps the member is agreed with the service
 * enabled, and the update and analytics calls succeed.
 */
function setUp(steps: Steps = {}) {
  const calls: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      userFetchUseCaseProvider.overrideWithValue({
        execute: async () => {
          calls.push('fetch');
          return (steps.user ?? (async () => member('090****5678', true, true)))();
        },
      }),
      userUpdateUseCaseProvider.overrideWithValue({
        execute: async (changes) => {
          calls.push(`update ${JSON.stringify(changes)}`);
          await steps.update?.(changes);
          // The controller discards this result and reloads through the fetch use case, so the
          // empty number and false flags here must never show up in the state.
          return member('', false, false);
        },
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event) => {
          calls.push(event);
          await steps.analytics?.(event);
        },
        setAdjustPushToken: async () => undefined,
      }),
    ],
  });
  // The provider is autoDispose. This listener gives it a subscriber for the whole test, so the
  // notifier and the state read below belong to one living instance.
  container.listen(settingPageControllerProvider, () => undefined);
  const events: string[] = [];
  routerBus.observe(
    `SettingTest${++observers}`,
    settingPageEventTypes,
    (event) => void events.push(event.typeName),
  );
  const controller = container.read(settingPageControllerProvider.notifier);
  const state = () => container.read(settingPageControllerProvider);
  return { calls, events, controller, state };
}

describe('SettingPageController', () => {
  // The columns are phone, agreed, accessibility, expected switch and expected number. The switch
  // is on only when both flags are true, so each of the last two rows turns one flag off. A number
  // without "*" passes through unchanged, while "090****5678" becomes "090XXXX5678".
  it.each([
    ['agreed with the service on', '090****5678', true, true, true, '090XXXX5678'],
    ['agreed with the service off', '09012345678', true, false, false, '09012345678'],
    ['not agreed with the service on', '***', false, true, false, 'XXX'],
  ])('loads %s', async (_name, phone, agreed, accessibility, available, shown) => {
    const { controller, state } = setUp({ user: async () => member(phone, agreed, accessibility) });
    await controller.onInitialized();
    expect(state()).toEqual({ isAvailableProvideBehavioralData: available, displayPhoneNumber: shown });
  });

  // The controller assigns the state only after the user has arrived, so a rejected load reaches
  // the caller and leaves the initial state untouched.
  it('keeps the initial state when the member cannot be loaded', async () => {
    const { controller, state } = setUp({ user: () => Promise.reject(new Error('User not found')) });
    await expect(controller.onInitialized()).rejects.toThrow('User not found');
    expect(state()).toEqual({ isAvailableProvideBehavioralData: false, displayPhoneNumber: '' });
  });

  it('turning the switch on sends its event and opens the tutorial without touching the agreement', async () => {
    const { controller, calls, events } = setUp();
    await controller.onChangedDataProvideSwitch(true);
    await nextTask();
    expect(calls).toEqual(['dataProvideOnButtonTapped']);
    expect(events).toEqual(['SettingPageNavigateToWebHistoryTutorial']);
  });

  it('turning it off only asks; cancel closes the dialog', async () => {
    const { controller, calls, events } = setUp();
    await controller.onChangedDataProvideSwitch(false);
    await controller.onTapDataProvideTurnoffDialogCancelButton();
    await nextTask();
    expect(calls).toEqual([]);
    expect(events).toEqual(['SettingPageShowProvideTurnoffDialog', 'SettingPageHideProvideTurnoffDialog']);
  });

  it('OK records the refusal, reloads, closes the dialog and restarts at the splash page', async () => {
    const { controller, calls, events, state } = setUp({
      // Answers by call count. The first fetch is entry 1, so the member is still agreed; the off
      // event and the update are entries 2 and 3, so the second fetch sees length 4 and returns a
      // member who has refused.
      user: async () => member('090****5678', calls.length > 2 ? false : true, true),
    });
    await controller.onInitialized();
    await controller.onTapDataProvideTurnoffDialogOkButton();
    await nextTask();
    // The analytics entry precedes the update because the controller starts that call first,
    // although it does not wait for it.
    expect(calls).toEqual([
      'fetch',
      'dataProvideOffButtonTapped',
      'update {"isAgreedDataProviding":false}',
      'fetch',
    ]);
    expect(state().isAvailableProvideBehavioralData).toBe(false);
    expect(events).toEqual(['SettingPageHideProvideTurnoffDialog', 'SettingPageNavigateToSplashPage']);
  });

  it('a failed refusal stops the sequence with the dialog open', async () => {
    // The update rejects before the reload and before both publishes, so neither the hide event
    // nor the restart is sent.
    const { controller, events } = setUp({ update: () => Promise.reject(new Error('offline')) });
    await expect(controller.onTapDataProvideTurnoffDialogOkButton()).rejects.toThrow('offline');
    await nextTask();
    expect(events).toEqual([]);
  });

  // The first row would hang until the test timeout if the controller awaited analytics; the
  // second would reject if the failure were not caught.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('analytics down'))],
  ])('restarts after the refusal when the analytics call %s', async (_name, analytics) => {
    const { controller, events } = setUp({ analytics });
    await controller.onTapDataProvideTurnoffDialogOkButton();
    await nextTask();
    expect(events).toEqual(['SettingPageHideProvideTurnoffDialog', 'SettingPageNavigateToSplashPage']);
  });
});
