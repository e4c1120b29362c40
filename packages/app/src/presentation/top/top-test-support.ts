/*
 * Builds a fake world for tests of the top screen: one TopWorld object whose fields are the inputs
 * a test sets and the records it reads afterwards. Its overrides replace use case providers with
 * small closures over that object, and container() wraps them in a ProviderContainer. The closures
 * look at the fields when a use case is executed, so a test may change a field after the container
 * is built and the next call sees it. Many fakes also append a line to one shared log, which lets
 * a test check the order of calls across different use cases. The member builder supplies the
 * default user, and nextTask lets a test wait for published events.
 */
import { RespondentId, RespondentProperty } from '@tarvo/research-sdk';
import type { AdjustId } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import type { Override } from '@tarvo/toolkit';
import { configOf } from '../../../test/support/app-config-fixture.ts';
import type { AnalyticsEventType } from '../../infra/entity/analytics-event-type.ts';
import { MessageCount } from '../../infra/entity/message.ts';
import { User, UserPossessionPoint, UserProfile, UserSetting } from '../../infra/entity/user.ts';
import { adjustIdGetForSendUsecaseProvider } from '../../infra/provider/adjust-id-providers.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import {
  configGetUseCaseProvider,
  configReadNewUseCaseProvider,
} from '../../infra/provider/config-providers.ts';
import { messageCountFetchUseCaseProvider } from '../../infra/provider/message-providers.ts';
import {
  monitorClearUseCaseProvider,
  monitorUpdateUseCaseProvider,
} from '../../infra/provider/monitorfile-providers.ts';
import { paypayAccountLinkCompleteUseCaseProvider } from '../../infra/provider/paypay-account-providers.ts';
import {
  respondentPropertyGetUseCaseProvider,
  respondentPropertySetUseCaseProvider,
} from '../../infra/provider/respondent-property-providers.ts';
import {
  accessibilityCheckTimestampCheckUseCaseProvider,
  accessibilityCheckTimestampUpdateUseCaseProvider,
  reviewDialogTimestampGetUseCaseProvider,
  reviewDialogTimestampSetUseCaseProvider,
} from '../../infra/provider/timestamp-providers.ts';
import { userFetchUseCaseProvider, userUpdateUseCaseProvider } from '../../infra/provider/user-providers.ts';
import {
  adjustIdRegistrationUseCaseProvider,
  installsFetchUseCaseProvider,
  respondentIdGetUseCaseProvider,
  respondentPropertyFetchUseCaseProvider,
} from '@tarvo/research-sdk';

/**
 * Each field left out falls back inside member(): points to 0n, isWMember to false, and the others
 * stay undefined.
 */
export interface MemberFields {
  points?: bigint;
  previousPoints?: bigint;
  agreedTerms?: string;
  agreedPrivacy?: string;
  isWMember?: boolean;
}

/**
 * Builds a complete User from the few fields a test cares about. The id 'R1' is the same one the
 * respondent id fake returns, so the two agree. The creation date is fixed in local time, which
 * keeps results independent of the day the test runs.
 */
export function member(fields: MemberFields = {}): User {
  return new User({
    id: 'R1',
    possessionPoint: UserPossessionPoint(fields.points ?? 0n),
    previousPossessionPoint:
      fields.previousPoints === undefined ? undefined : UserPossessionPoint(fields.previousPoints),
    profile: new UserProfile(''),
    setting: UserSetting({
      agreedTermsOfUseVersion: fields.agreedTerms,
      agreedPrivacyPolicyVersion: fields.agreedPrivacy,
      isAgreedDataProviding: false,
      isPushPermissionGranted: false,
      isAccessibilityEnabled: false,
    }),
    isWMember: fields.isWMember ?? false,
    createdAt: new Date(2024, 0, 1),
  });
}

/** The collaborators of the top screen's controllers, as plain records a test sets and reads. */
export class TopWorld {
  /**
   * Raw settings handed to configOf on each config read. Replace or extend it at any point, and
   * the next read picks it up.
   */
  config: Record<string, unknown> = {};
  /**
   * A function rather than a value, so a test can make the fetch reject, stay pending or return a
   * different member on a later call.
   */
  user: () => Promise<User> = async () => member();
  /**
   * What the app has stored under each property name. The set fake writes here and the get fake
   * reads from here.
   */
  properties = new Map<string, string>();
  /**
   * The answers of the property fetch, held apart from `properties`: a fetched value does not show
   * up in the get fake until something sets it.
   */
  platformProperties = new Map<string, string>();
  /**
   * Every property passed to the set fake, in order and with repeats, whereas `properties` keeps
   * just the last value for each name.
   */
  stored: RespondentProperty[] = [];
  unread: () => Promise<bigint> = async () => 0n;
  installs: () => Promise<unknown[]> = async () => [];
  /**
   * The change objects given to the user update, in call order. They are recorded but not applied
   * to the member.
   */
  userUpdates: unknown[] = [];
  events: AnalyticsEventType[] = [];
  /**
   * The shared log of calls, in the order they began. User updates, stored properties, review
   * times and PayPay completions are kept in their own lists instead.
   */
  calls: string[] = [];
  /**
   * Far enough in the past to count as long ago by default; a test that needs a recent review sets
   * another date.
   */
  lastReview = new Date(2010, 0, 1);
  reviewStored: Date[] = [];
  /**
   * Returned unchanged by the timestamp check, so true means the accessibility check is not due
   * yet. Set it to false to make the check due.
   */
  accessibilityNotDue = true;
  /**
   * Undefined until a test sets it, which stands for having no id to send.
   */
  adjustId: AdjustId | undefined;
  /**
   * Pairs in the order [apiKey, responseToken], the same order as the arguments of the fake.
   */
  paypayCompleted: Array<[string, string]> = [];

  /**
   * The arrow functions keep `this` bound to the world, so containers made from the same TopWorld
   * share its inputs and its records.
   */
  overrides(): Override[] {
    return [
      configGetUseCaseProvider.overrideWithValue({ execute: async () => configOf(this.config) }),
      configReadNewUseCaseProvider.overrideWithValue({
        // Imitates the lasting effect of reading the new badge: later config reads report it as
        // disabled. The spread makes a new object, so one the test passed in is not modified.
        execute: async () => {
          this.calls.push('readNew');
          this.config = { ...this.config, redemptionTabNewBadgeEnabled: false };
        },
      }),
      userFetchUseCaseProvider.overrideWithValue({ execute: () => this.user() }),
      userUpdateUseCaseProvider.overrideWithValue({
        // Records the changes first, so they are kept even if user() rejects. The result is the
        // current member without the changes; a test that expects an updated member must change
        // `user` itself.
        execute: async (changes) => {
          this.userUpdates.push(changes);
          return this.user();
        },
      }),
      installsFetchUseCaseProvider.overrideWithValue({
        execute: async (code: string) => {
          this.calls.push(`installs ${code}`);
          return (await this.installs()) as never[];
        },
      }),
      respondentPropertyGetUseCaseProvider.overrideWithValue({
        // Both kinds of read use the same map; disableCache alters just the log entry. Asking for
        // 'a' logs 'property a', and with disableCache set to true it logs 'property a afresh'.
        execute: async (name: string, options?: { readonly disableCache?: boolean }) => {
          this.calls.push(`property ${name}${options?.disableCache === true ? ' afresh' : ''}`);
          const value = this.properties.get(name);
          return value === undefined ? undefined : new RespondentProperty(name, value);
        },
        executeAll: async () =>
          [...this.properties].map(([name, value]) => new RespondentProperty(name, value)),
      }),
      respondentPropertySetUseCaseProvider.overrideWithValue({
        // Updates the map as well as the list, so a get that follows a set returns the new value,
        // as it would with real storage.
        execute: async (property: RespondentProperty) => {
          this.stored.push(property);
          this.properties.set(property.name, property.value);
        },
        // Leaves a log entry and nothing else; neither map is touched.
        serverUpdate: async (name: string) => {
          this.calls.push(`serverUpdate ${name}`);
        },
      }),
      respondentPropertyFetchUseCaseProvider.overrideWithValue({
        execute: async (name: string) => {
          this.calls.push(`fetch ${name}`);
          const value = this.platformProperties.get(name);
          return value === undefined ? undefined : new RespondentProperty(name, value);
        },
      }),
      respondentIdGetUseCaseProvider.overrideWithValue({ execute: async () => new RespondentId('R1') }),
      messageCountFetchUseCaseProvider.overrideWithValue({
        // Logs 'unread' or 'unread forced', so a test can tell whether the caller insisted on a
        // new count.
        execute: async (force: boolean) => {
          this.calls.push(`unread${force ? ' forced' : ''}`);
          return MessageCount(await this.unread(), undefined);
        },
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        // Written to both lists: `events` suits checks on analytics alone, `calls` shows where an
        // event fell among the other calls.
        execute: async (event: AnalyticsEventType) => {
          this.events.push(event);
          this.calls.push(`event ${event}`);
        },
        setAdjustPushToken: async () => {},
      }),
      monitorUpdateUseCaseProvider.overrideWithValue({
        execute: async () => {
          this.calls.push('monitorUpdate');
        },
      }),
      monitorClearUseCaseProvider.overrideWithValue({
        execute: async () => {
          this.calls.push('monitorClear');
        },
      }),
      reviewDialogTimestampGetUseCaseProvider.overrideWithValue({ execute: async () => this.lastReview }),
      reviewDialogTimestampSetUseCaseProvider.overrideWithValue({
        execute: async (time: Date) => {
          this.reviewStored.push(time);
        },
      }),
      accessibilityCheckTimestampCheckUseCaseProvider.overrideWithValue({
        execute: async () => this.accessibilityNotDue,
      }),
      accessibilityCheckTimestampUpdateUseCaseProvider.overrideWithValue({ execute: async () => {} }),
      adjustIdGetForSendUsecaseProvider.overrideWithValue({
        execute: async () => this.adjustId,
        // Logs 'adjust registered X', while the registration fake below logs 'adjust X'. The
        // differing texts let a test check that an id is marked as registered after it was sent.
        registered: async (id: AdjustId) => {
          this.calls.push(`adjust registered ${id.value}`);
        },
      }),
      adjustIdRegistrationUseCaseProvider.overrideWithValue({
        execute: async (id: AdjustId) => {
          this.calls.push(`adjust ${id.value}`);
        },
      }),
      paypayAccountLinkCompleteUseCaseProvider.overrideWithValue({
        execute: async (apiKey: string, responseToken: string) => {
          this.paypayCompleted.push([apiKey, responseToken]);
        },
      }),
    ];
  }

  /**
   * Each call gives a new container with provider state of its own over the same world. Disposing
   * of it is left to the caller.
   */
  container(): ProviderContainer {
    return new ProviderContainer({ overrides: this.overrides() });
  }
}

/** Lets the bus ports, which deliver on a later task, hand over what was published. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
