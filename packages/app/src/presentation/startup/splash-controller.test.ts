/*
 * Drives the splash controller's setup() through its start-up steps with the use cases replaced by
 * stubs. gate() builds a container whose stubs log their names to `steps` and answer from a World
 * object, and run() performs one setup and returns the state it left. The tests then compare four
 * records: the step order, the calls to the ad service, the router events for the page and the
 * forced-logout events on the app bus. beforeEach renews these records, so nothing carries over
 * between tests.
 */
import {
  APIError,
  GraphQLLinkError,
  HttpTransportError,
  OperationException,
  User,
  UserCreatedAt,
  UserId,
  getUserUseCaseProvider,
  pushTokenSendUseCaseProvider,
} from '@tarvo/research-sdk';
import { BrowserAds, ProviderContainer, resetBridgeServices, setAds } from '@tarvo/toolkit';
import type { Override } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import { UnauthorizedException } from '../../exception/tarvo-exception.ts';
import { Maintenance } from '../../infra/entity/maintenance.ts';
import {
  analyticsEventSendUsecaseProvider,
  pushTokenGetUseCaseProvider,
} from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { getMaintenanceUsecaseProvider } from '../../infra/provider/maintenance-providers.ts';
import { monitorUpdateUseCaseProvider } from '../../infra/provider/monitorfile-providers.ts';
import { appEventBus, appForceLogoutEventTypes } from '../../isolate/app-event.ts';
import { eventText, recordRouterEvents } from '../../../test/support/router-events.ts';
import { splashControllerProvider } from './splash-controller.ts';
import { splashPageEventTypes } from './splash-page-events.ts';
import { SplashState } from './splash-state.ts';

const member = User(UserId('01HZX8Q2M4N6P8R0T2V4X6Z8B0'), undefined, UserCreatedAt(new Date(2024, 0, 1)));

/**
 * Buries an APIError under three layers, outermost first: OperationException, GraphQLLinkError,
 * HttpTransportError. The code under test has to follow three `cause` links to reach the type and
 * the message.
 */
function platformError(type: 'maintenance' | 'forbidden' | 'unknown', message: string): OperationException {
  const apiError = new APIError(type, message);
  const http = new HttpTransportError('platform error', { cause: apiError });
  return new OperationException('operation failed', { cause: new GraphQLLinkError('link', { cause: http }) });
}

/**
 * What the steps answer in one scenario. A field left out takes its stub's default, and an Error,
 * where the type allows one, makes that step fail.
 */
interface World {
  maintenance?: Maintenance | Error;
  /** The maintenance read throws its error at once instead of returning a rejected promise. */
  maintenanceThrows?: boolean;
  config?: Record<string, unknown> | Error;
  user?: User | undefined | Error;
  monitor?: Error;
  pushToken?: string | undefined;
  pushTokenSend?: Error;
  adjustPushToken?: Error;
}

/**
 * Waits for one macrotask, so work queued in promise callbacks has run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let ads: BrowserAds;
let steps: string[];
let recorder: ReturnType<typeof recordRouterEvents>;
let appEvents: string[];
let stopObserving: Array<() => void>;

beforeEach(() => {
  ads = new BrowserAds();
  // Installed anew for each test, so the ad calls of a run are collected in this instance's
  // `calls`.
  setAds(ads);
  steps = [];
  appEvents = [];
  recorder = recordRouterEvents(splashPageEventTypes, 'SplashPageState');
  stopObserving = [
    recorder.stop,
    appEventBus.observe('Probe', appForceLogoutEventTypes, (event) => void appEvents.push(event.typeName)),
  ];
});

afterEach(() => {
  // The observers are registered outside the container, so dropping the container would not end
  // them; one left behind would go on recording in later tests.
  for (const stop of stopObserving) stop();
  resetBridgeServices();
});

function gate(world: World): ProviderContainer {
  // Logs the name when the step is called, before its outcome is known, so a step that fails still
  // appears in `steps`.
  const step = <T>(name: string, outcome: T | Error): Promise<T> => {
    steps.push(name);
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  const overrides: Override[] = [
    analyticsEventSendUsecaseProvider.overrideWithValue({
      // Analytics events are left out of the log, so the expected lists hold start-up steps only.
      execute: async () => {},
      setAdjustPushToken: () => step('adjustPushToken', world.adjustPushToken ?? undefined),
    }),
    getMaintenanceUsecaseProvider.overrideWithValue({
      execute: () => {
        const outcome = step('maintenance', world.maintenance ?? Maintenance(false, ''));
        if (world.maintenanceThrows === true && world.maintenance instanceof Error) {
          outcome.catch(() => undefined);
          throw world.maintenance;
        }
        return outcome;
      },
    }),
    configGetUseCaseProvider.overrideWithValue({
      execute: (options) => {
        const config = world.config ?? {};
        // The option becomes part of the logged name, so the expected lists also check that the
        // configuration is fetched with forceUpdate=true.
        return step(
          `config forceUpdate=${options?.forceUpdate ?? false}`,
          config instanceof Error ? config : configOf(config),
        );
      },
    }),
    getUserUseCaseProvider.overrideWithValue({
      // Tests for the key and not the value: `user: undefined` has to mean nobody is signed in,
      // while a World without the key gets `member`. A `??` would turn both into `member`.
      execute: () => step('user', 'user' in world ? world.user : member),
    }),
    monitorUpdateUseCaseProvider.overrideWithValue({
      execute: () => step('monitor', world.monitor ?? undefined),
    }),
    pushTokenGetUseCaseProvider.overrideWithValue({
      // The same distinction as for the user: an explicit undefined means the device has no push
      // token, a missing key gives "fcm-token".
      call: () => step('pushToken', 'pushToken' in world ? world.pushToken : 'fcm-token'),
    }),
    pushTokenSendUseCaseProvider.overrideWithValue({
      call: (token) => step(`pushTokenSend ${token}`, world.pushTokenSend ?? undefined),
    }),
  ];
  return new ProviderContainer({ overrides });
}

/**
 * A container passed in is used as it is, which lets a second run start from the state the first
 * one left.
 */
async function run(world: World, container = gate(world)) {
  // Listened to until the state has been read, so the provider has a listener across the awaits.
  const unlisten = container.listen(splashControllerProvider, () => {});
  await container.read(splashControllerProvider.notifier).setup();
  // Gives published events a turn to reach the recorder before the caller compares them.
  await tick();
  const state = container.read(splashControllerProvider);
  unlisten();
  return { state, container };
}

const described = () => recorder.events.map(eventText);
/**
 * Only some ad calls carry a user id; the others are written as the operation name alone, such as
 * "initialize".
 */
const adCalls = () => ads.calls.map((call) => ('userId' in call ? `${call.op} ${call.userId}` : call.op));

describe('the splash gate', () => {
  it('runs the eight steps in order for a signed-in member and opens the top screen', async () => {
    const { state } = await run({ config: { couponLeafUrl: 'https://coupon.example' } });
    // The ad calls are missing from this list because they go to BrowserAds; the check below
    // covers their own order, but not their place among these steps.
    expect(steps).toEqual([
      'adjustPushToken',
      'maintenance',
      'config forceUpdate=true',
      'user',
      'monitor',
      'pushToken',
      'pushTokenSend fcm-token',
    ]);
    expect(adCalls()).toEqual(['initialize', 'setUserId 01HZX8Q2M4N6P8R0T2V4X6Z8B0', 'load', 'load', 'load']);
    // The configured couponLeafUrl is what turns showCouponTab on; the other fields keep their
    // defaults.
    expect(state).toEqual(SplashState({ showCouponTab: true }));
    expect(described()).toEqual(['SplashPagePresentTop']);
  });

  // Ends before the send, since without a token there is nothing to register. The second row
  // appends the send because its token does arrive and only the attribution SDK fails.
  const throughUser = [
    'adjustPushToken',
    'maintenance',
    'config forceUpdate=true',
    'user',
    'monitor',
    'pushToken',
  ];
  it.each([
    ['no push token: nothing registered', { pushToken: undefined }, throughUser],
    [
      'the attribution SDK refuses the push token',
      { adjustPushToken: new Error('no token') },
      [...throughUser, 'pushTokenSend fcm-token'],
    ],
  ])('%s, and the member still reaches the top screen', async (_name, world: World, expectedSteps) => {
    const { state } = await run({ ...world, config: { couponLeafUrl: '' } });
    expect(steps).toEqual(expectedSteps);
    expect(adCalls()[0]).toBe('initialize');
    expect(state.showCouponTab).toBe(false);
    expect(described()).toEqual(['SplashPagePresentTop']);
  });

  it('sends a fresh device to the tutorial without steps 5 to 8', async () => {
    // A coupon address is configured, yet the state is expected at its defaults: the coupon tab
    // flag is not set on the way to the tutorial. The ad service is not even initialized for a
    // device without a user.
    const { state } = await run({ user: undefined, config: { couponLeafUrl: 'https://coupon.example' } });
    expect(steps).toEqual(['adjustPushToken', 'maintenance', 'config forceUpdate=true', 'user']);
    expect(ads.calls).toEqual([]);
    expect(state).toEqual(SplashState());
    expect(described()).toEqual(['SplashPagePresentTutorial']);
  });

  it('stops at maintenance before reading the configuration, even with a forced update pending', async () => {
    // Both stops are armed at once. The step list ends at "maintenance", so the configuration that
    // carries the forced update is never fetched and cannot compete with the notice.
    const { state } = await run({
      maintenance: Maintenance(true, ''),
      config: { forceUpdateRequired: true },
    });
    expect(steps).toEqual(['adjustPushToken', 'maintenance']);
    expect(state).toEqual(SplashState({ showMaintenanceText: true, maintenanceMessage: '' }));
    expect(described()).toEqual(['SplashPagePresentMaintenanceDialog ']);
  });

  it('stops at a forced update with its message and address', async () => {
    const { state } = await run({
      config: {
        forceUpdateRequired: true,
        forceUpdatePromptMessage: '新しいバージョンがあります',
        forceUpdateUrl: 'https://store.example/app',
      },
    });
    // The configuration is the last step reached: behind a forced update the user is not read, and
    // neither the monitor file nor the push token is touched.
    expect(steps.at(-1)).toBe('config forceUpdate=true');
    expect(state).toEqual(
      SplashState({
        showUpdateText: true,
        forceUpdateMessage: '新しいバージョンがあります',
        updateUrl: 'https://store.example/app',
      }),
    );
    expect(described()).toEqual([
      'SplashPagePresentForceUpdateDialog 新しいバージョンがあります https://store.example/app',
    ]);
  });

  // Each row fails one step and names the page events and app events expected from it. The
  // maintenance error and the UnauthorizedException show their own message, while "bad token" and
  // "Network Error" are replaced by the general text. A forbidden error shows no dialog and only
  // raises the logout event.
  it.each([
    [
      'a forbidden platform error: only the forced logout',
      { user: platformError('forbidden', '') },
      [],
      ['AppForceLogoutEvent'],
    ],
    [
      'a maintenance platform error: the maintenance notice',
      { user: platformError('maintenance', 'メンテナンス中') },
      ['SplashPagePresentMaintenanceDialog メンテナンス中'],
      [],
    ],
    [
      'no respondent for the monitor file',
      { monitor: new UnauthorizedException('User not found.') },
      ['SplashPagePresentErrorDialog User not found.'],
      [],
    ],
    [
      'another platform error',
      { pushTokenSend: platformError('unknown', 'bad token') },
      ['SplashPagePresentErrorDialog エラーが発生しました。'],
      [],
    ],
    [
      'a failed configuration fetch',
      { config: new Error('Network Error') },
      ['SplashPagePresentErrorDialog エラーが発生しました。'],
      [],
    ],
  ])('%s', async (_name, world: World, shown, raised) => {
    const { state } = await run(world);
    expect(described()).toEqual(shown);
    expect(appEvents).toEqual(raised);
    expect(state.showCouponTab).toBe(false);
    // Derived from the row instead of a further column: the maintenance text is expected exactly
    // where the maintenance dialog is. The `?? false` serves the row that expects no page event.
    expect(state.showMaintenanceText).toBe(
      shown[0]?.startsWith('SplashPagePresentMaintenanceDialog') ?? false,
    );
  });

  it('starts every run at step 1 and keeps the flags an earlier run set', async () => {
    const world: World = { maintenance: Maintenance(true, '点検中') };
    const container = gate(world);
    await run(world, container);
    // The stubs read `world` at each call, so changing the object is enough to give the same
    // container different answers in the second run.
    world.maintenance = Maintenance(false, '');
    world.config = { couponLeafUrl: 'https://coupon.example' };
    // Cleared so that the first entry below belongs to the second run.
    steps.length = 0;
    const { state } = await run(world, container);
    expect(steps[0]).toBe('adjustPushToken');
    expect(state).toEqual(
      SplashState({ showMaintenanceText: true, maintenanceMessage: '点検中', showCouponTab: true }),
    );
    // The recorder is not cleared between the runs, so the first run's dialog stands ahead of the
    // second run's top screen.
    expect(described()).toEqual(['SplashPagePresentMaintenanceDialog 点検中', 'SplashPagePresentTop']);
  });
});
