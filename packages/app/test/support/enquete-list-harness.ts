// Fakes of everything the survey list's controller reads, for its unit and view tests.
import {
  RespondentId,
  RespondentProperty,
  VideoAdPlayability,
  respondentIdGetUseCaseProvider,
  videoAdFetchPlayabilityUseCaseProvider,
} from '@tarvo/research-sdk';
import {
  BrowserAds,
  BrowserAnalytics,
  BrowserNativeChannels,
  BrowserNotificationPermission,
  BrowserUrlLauncher,
  clearAppSchemes,
  registerAppSchemes,
  FixedClock,
  ProviderContainer,
  setAds,
  setAnalytics,
  setClock,
  setMethodChannels,
  setNotificationPermission,
  setUrlLauncher,
} from '@tarvo/toolkit';
import type { NotificationPermissionState } from '@tarvo/toolkit';
import { configOf } from './app-config-fixture.ts';
import { appEventBus, appForceLogoutEventTypes } from '../../src/isolate/app-event.ts';
import type { AnalyticsEventType } from '../../src/infra/entity/analytics-event-type.ts';
import type { FirstDataProvidedBonus, LoginBonus } from '../../src/infra/entity/bonus.ts';
import { Config } from '../../src/infra/entity/config.ts';
import type { ConfigFields } from '../../src/infra/entity/config.ts';
import { BannerEnquete, EnqueteAction, NormalEnquete, VideoEnquete } from '../../src/infra/entity/enquete.ts';
import type { Enquete } from '../../src/infra/entity/enquete.ts';
import { User, UserPossessionPoint, UserProfile, UserSetting } from '../../src/infra/entity/user.ts';
import {
  adjustDatasourceProvider,
  analyticsEventSendUsecaseProvider,
  firebaseDatasourceProvider,
} from '../../src/infra/provider/analytics-providers.ts';
import {
  bonusFetchFirstDataProvidedUseCaseProvider,
  bonusFetchLoginUseCaseProvider,
  bonusReceiveFirstDataProvidedUseCaseProvider,
} from '../../src/infra/provider/bonus-providers.ts';
import {
  configCheckFirstLaunchUseCaseProvider,
  configGetUseCaseProvider,
  configRecordFirstLaunchUseCaseProvider,
  configUpdateUseCaseProvider,
} from '../../src/infra/provider/config-providers.ts';
import {
  enqueteFetchListUseCaseProvider,
  enqueteHideUseCaseProvider,
  enqueteViewUseCaseProvider,
} from '../../src/infra/provider/enquete-providers.ts';
import { localDatasourceProvider } from '../../src/infra/provider/local-datasource-provider.ts';
import {
  respondentPropertyGetUseCaseProvider,
  respondentPropertySetUseCaseProvider,
} from '../../src/infra/provider/respondent-property-providers.ts';
import { userFetchUseCaseProvider } from '../../src/infra/provider/user-providers.ts';
import type { AdjustDatasource } from '../../src/infra/datasource/adjust-datasource.ts';
import type { FirebaseDatasource } from '../../src/infra/datasource/firebase-datasource.ts';
import type { LocalDataSource } from '../../src/infra/datasource/local-data-source.ts';
import { PlatformAd } from '../../src/platform/platform-ad.ts';
import {
  UserPointController,
  userPointControllerProvider,
} from '../../src/presentation/member/user-point-controller.ts';
import { enqueteListPageEventTypes } from '../../src/presentation/enquete-list/enquete-list-page-events.ts';
import type { EnqueteListPageEvent } from '../../src/presentation/enquete-list/enquete-list-page-events.ts';
import { recordRouterEvents } from './router-events.ts';

/**
 * Used both as the id of the member from `userOf` and as the harness's respondent id, so the two
 * agree unless a test changes one.
 */
export const respondent = '01HZX8Q2M4N6P8R0T2V4X6Z8B0';

/**
 * A complete survey in which `fields` is spread last, so a test names only the fields it is about.
 * The id shows up in several texts: 'A' gives the display id 'S-A', a player link ending in 'A'
 * and a title ending in 'A'.
 */
export function normal(id: string, fields: Partial<Parameters<typeof NormalEnquete>[0]> = {}): Enquete {
  return NormalEnquete({
    id,
    displayId: `S-${id}`,
    publishedAt: new Date(2024, 5, 10, 10),
    action: EnqueteAction('回答する', `quillet://splayer/${id}`),
    isActive: true,
    subActions: [],
    code: '',
    isViewed: false,
    title: `アンケート ${id}`,
    point: '30pt',
    tags: [],
    description: '説明',
    ...fields,
  });
}

/**
 * Has no publishing date, and its link is the same whatever the id, so two of these differ only in
 * id and display id unless `fields` says otherwise.
 */
export function video(id: string, fields: Partial<Parameters<typeof VideoEnquete>[0]> = {}): Enquete {
  return VideoEnquete({
    id,
    displayId: `V-${id}`,
    publishedAt: undefined,
    action: EnqueteAction('動画を見る', 'quillet://videoad/IRON_SOURCE/main'),
    isActive: true,
    subActions: [],
    code: '',
    isViewed: false,
    title: '動画を見る',
    point: '1pt',
    ...fields,
  });
}

/**
 * Carries an image in place of a title and points, and its action leads to a web page instead of
 * an app scheme.
 */
export function banner(id: string, fields: Partial<Parameters<typeof BannerEnquete>[0]> = {}): Enquete {
  return BannerEnquete({
    id,
    displayId: `B-${id}`,
    publishedAt: undefined,
    action: EnqueteAction('見る', 'https://example.com/banner'),
    isActive: true,
    subActions: [],
    code: '',
    isViewed: false,
    imageUrl: `https://example.com/${id}.png`,
    ...fields,
  });
}

/**
 * Without options the member has agreed to no data providing and has accessibility off. The
 * default registration is in April 2024 (months count from 0, so 3 is April), long before the
 * harness's clock; a test about a recent member passes its own `createdAt`.
 */
export function userOf(
  options: { dataProvide?: boolean; accessibility?: boolean; createdAt?: Date } = {},
): User {
  return new User({
    id: respondent,
    possessionPoint: UserPossessionPoint(100n),
    profile: new UserProfile('090XXXX5678'),
    setting: UserSetting({
      agreedTermsOfUseVersion: '1',
      agreedPrivacyPolicyVersion: '1',
      isAgreedDataProviding: options.dataProvide ?? false,
      isPushPermissionGranted: false,
      isAccessibilityEnabled: options.accessibility ?? false,
    }),
    isWMember: false,
    createdAt: options.createdAt ?? new Date(2024, 3, 1),
  });
}

/** Lets the buses deliver (they post on a later task) and pending promises settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * What a test holds on to: the platform fakes, the records of what happened, and the answers the
 * fakes give. The members that are not readonly are those answers. They are read at the time of
 * each call, so a test can change them halfway through.
 */
export interface Harness {
  readonly container: ProviderContainer;
  readonly clock: FixedClock;
  readonly ads: BrowserAds;
  readonly launcher: BrowserUrlLauncher;
  readonly permission: BrowserNotificationPermission;
  /** Router events in arrival order. */
  readonly events: EnqueteListPageEvent[];
  /**
   * One entry for each forced logout; the values just count up from 0, so the length is what
   * matters.
   */
  readonly forcedLogouts: number[];
  /** What the fakes were asked, in order. */
  readonly calls: string[];
  readonly analytics: Array<{ event: AnalyticsEventType; params?: Readonly<Record<string, string>> }>;
  readonly adjust: string[];
  readonly firebase: string[];
  /**
   * Written by the fake that sets a property and read by the one that gets it, so a stored value
   * is seen by later reads.
   */
  readonly properties: Map<string, string>;
  /**
   * The local storage fake's flags by name; a flag that was never set reads as false.
   */
  readonly flags: Map<string, boolean>;
  respondentId: string | undefined;
  /**
   * A function, so that a test can answer with a pending or rejected promise, or with another list
   * on each call.
   */
  enquetes: () => Enquete[] | Promise<Enquete[]>;
  config: Config;
  user: User;
  loginBonus: LoginBonus | undefined;
  firstDataProvidedBonus: FirstDataProvidedBonus | undefined;
  playability: VideoAdPlayability;
  firstLaunchRecorded: boolean;
  /** Sets configuration keys (of the document) and device fields. */
  setConfig(keys?: Readonly<Record<string, unknown>>, fields?: Partial<ConfigFields>): void;
  /**
   * To be called at the end of each test, since the clock, the app schemes and the event
   * subscriptions are shared beyond this object.
   */
  dispose(): void;
}

/**
 * Installs the platform fakes, subscribes to the events, and then builds a container whose
 * overrides read from and write to the returned object. The platform fakes are set globally, so
 * only one harness can be in use at a time: a second call replaces those of the first.
 */
export async function makeHarness(
  options: { permission?: NotificationPermissionState; adReady?: boolean } = {},
): Promise<Harness> {
  const clock = new FixedClock(new Date(2026, 0, 10, 12));
  // Kept so that `dispose` can put the earlier clock back.
  const previousClock = setClock(clock);
  const ads = new BrowserAds();
  setAds(ads);
  setAnalytics(new BrowserAnalytics());
  setMethodChannels(new BrowserNativeChannels());
  const permission = new BrowserNotificationPermission({ state: options.permission ?? 'granted' });
  setNotificationPermission(permission);
  // Both ways of opening a link do nothing, so no link leads out of the test.
  const launcher = new BrowserUrlLauncher({ deliverAppLink: () => undefined, open: () => undefined });
  setUrlLauncher(launcher);
  registerAppSchemes(['quillet', 'quillet-pelloq', 'pelloq']);
  // An ad is loaded unless the test asks for none. The extra turn lets what the load has posted to
  // a later task arrive before the recording below starts.
  if (options.adReady ?? true) {
    await PlatformAd.loadRewardedAd();
    await settle();
  }

  // Recording starts before the container exists, so events sent while a controller is being built
  // are caught too.
  const { events, stop: stopRouter } = recordRouterEvents<EnqueteListPageEvent>(
    enqueteListPageEventTypes,
    'EnqueteListTest',
  );
  const forcedLogouts: number[] = [];
  const stopApp = appEventBus.observe('EnqueteListTest', appForceLogoutEventTypes, () =>
    forcedLogouts.push(forcedLogouts.length),
  );

  // Made before the container because the fakes below refer to it. Its `container` stays undefined
  // until the end of this function, and none of the fakes uses it.
  const h: Harness = {
    container: undefined as unknown as ProviderContainer,
    clock,
    ads,
    launcher,
    permission,
    events,
    forcedLogouts,
    calls: [],
    analytics: [],
    adjust: [],
    firebase: [],
    properties: new Map(),
    flags: new Map(),
    respondentId: respondent,
    enquetes: () => [normal('A')],
    config: configOf({ videoAdEnabled: true }),
    user: userOf(),
    loginBonus: undefined,
    firstDataProvidedBonus: undefined,
    playability: new VideoAdPlayability(['ironSource'], '10pt'),
    firstLaunchRecorded: true,
    // Starts from the defaults each time, so keys from an earlier call are not kept. Video ads are
    // on unless `keys` turns them off. `fields` is spread over the translated result and therefore
    // wins over `keys`; it is also the way to change values that come from the device and not from
    // the document.
    setConfig(keys = {}, fields = {}) {
      h.config = Config({ ...configOf({ videoAdEnabled: true, ...keys }), ...fields });
    },
    dispose() {
      // The subscriptions end first, so anything published while the container is disposed of is
      // not recorded.
      stopRouter();
      stopApp();
      h.container.dispose();
      setClock(previousClock);
      clearAppSchemes();
    },
  };

  // Holds just the two flags' readers and writers. The cast hides that the rest is absent from the
  // compiler, so code that calls another method of this source fails at run time.
  const local = {
    getFirstAccessibilityEnabledEventSent: async () =>
      h.flags.get('firstAccessibilityEnabledEventSent') ?? false,
    setFirstAccessibilityEnabledEventSent: async (flag: boolean) =>
      void h.flags.set('firstAccessibilityEnabledEventSent', flag),
    getTenDaysAfterRegistrationEventSent: async () =>
      h.flags.get('tenDaysAfterRegistrationEventSent') ?? false,
    setTenDaysAfterRegistrationEventSent: async (flag: boolean) =>
      void h.flags.set('tenDaysAfterRegistrationEventSent', flag),
  } as Partial<LocalDataSource> as LocalDataSource;

  const adjust: AdjustDatasource = {
    setPushToken: async () => undefined,
    fetchAdjustId: async () => undefined,
    // Keeps the event's token alone; other arguments of the call are not recorded.
    sendTrackEvent: async (token) => void h.adjust.push(token),
  };
  const firebase: FirebaseDatasource = {
    sendEvent: async (name) => {
      // Written to two records: `calls` shows the order relative to the other fakes, and
      // `firebase` holds these names alone.
      h.calls.push(`firebase ${name}`);
      h.firebase.push(name);
    },
  };

  // Logs a refresh of the points in place of fetching them, so the refresh leaves the controller's
  // state as it was.
  class RecordingUserPoint extends UserPointController {
    override async fetch(): Promise<void> {
      h.calls.push('point refresh');
    }
  }

  // The fakes look at `h` inside `execute` and not while the container is built, which is why a
  // later change to the harness takes effect without a new container.
  const container = new ProviderContainer({
    overrides: [
      userPointControllerProvider.overrideWith(() => new RecordingUserPoint()),
      respondentIdGetUseCaseProvider.overrideWithValue({
        execute: async () => (h.respondentId === undefined ? undefined : new RespondentId(h.respondentId)),
      }),
      enqueteFetchListUseCaseProvider.overrideWithValue({
        execute: async () => {
          // Logged before the answer is awaited, so a request that stays pending or fails still
          // appears in `calls`.
          h.calls.push('enquetes');
          // Hands out a copy, so a caller that reorders or cuts its list leaves the test's own
          // array alone.
          return [...(await h.enquetes())];
        },
      }),
      configGetUseCaseProvider.overrideWithValue({
        execute: async (o = {}) => {
          // Both kinds of read give the same configuration; only the log tells a forced update
          // from an ordinary one.
          h.calls.push(o.forceUpdate === true ? 'config fresh' : 'config');
          return h.config;
        },
      }),
      configUpdateUseCaseProvider.overrideWithValue({
        execute: async (inputs = {}) => {
          // Logs the names of the changed fields but not their values: inputs with the keys x and
          // y give 'config update x,y'. The merge below makes the change visible to the next read.
          h.calls.push(`config update ${Object.keys(inputs).join(',')}`);
          h.config = Config({ ...h.config, ...inputs });
        },
      }),
      videoAdFetchPlayabilityUseCaseProvider.overrideWithValue({ execute: async () => h.playability }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event, o = {}) => {
          h.calls.push(`analytics ${event}`);
          h.analytics.push({ event, params: o.parameterMap });
        },
        setAdjustPushToken: async () => undefined,
      }),
      configCheckFirstLaunchUseCaseProvider.overrideWithValue({ execute: async () => h.firstLaunchRecorded }),
      configRecordFirstLaunchUseCaseProvider.overrideWithValue({
        execute: async () => {
          h.calls.push('record first launch');
          // From here on the first-launch check answers true, as it would after a real record.
          h.firstLaunchRecorded = true;
        },
      }),
      bonusFetchLoginUseCaseProvider.overrideWithValue({ execute: async () => h.loginBonus }),
      bonusFetchFirstDataProvidedUseCaseProvider.overrideWithValue({
        execute: async () => h.firstDataProvidedBonus,
      }),
      bonusReceiveFirstDataProvidedUseCaseProvider.overrideWithValue({
        // The bonus itself stays in the harness after being received; a test that expects it to be
        // gone clears it.
        execute: async () => void h.calls.push('receive first data provided'),
      }),
      enqueteViewUseCaseProvider.overrideWithValue({
        execute: async (id) => void h.calls.push(`view ${id}`),
      }),
      enqueteHideUseCaseProvider.overrideWithValue({
        // Hiding, like viewing, is only logged: the survey is still in the next list unless the
        // test changes `enquetes`.
        execute: async (id) => void h.calls.push(`hide ${id}`),
      }),
      userFetchUseCaseProvider.overrideWithValue({ execute: async () => h.user }),
      respondentPropertyGetUseCaseProvider.overrideWithValue({
        execute: async (name) => {
          const value = h.properties.get(name);
          // A name that was never set gives undefined, which differs from a property holding an
          // empty text.
          return value === undefined ? undefined : new RespondentProperty(name, value);
        },
        executeAll: async () => [],
      }),
      respondentPropertySetUseCaseProvider.overrideWithValue({
        execute: async (property) => {
          h.calls.push(`property ${property.name}=${property.value}`);
          h.properties.set(property.name, property.value);
        },
        serverUpdate: async () => undefined,
      }),
      localDatasourceProvider.overrideWithValue(local),
      adjustDatasourceProvider.overrideWithValue(adjust),
      firebaseDatasourceProvider.overrideWithValue(firebase),
    ],
  });
  // The field is readonly for tests, so a cast is needed to fill it in this once, now that the
  // overrides referring to `h` are in place.
  (h as { container: ProviderContainer }).container = container;
  return h;
}
