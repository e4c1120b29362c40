/*
 * Exercises loading, updating, signing up and withdrawing a member through the real
 * UserRepositoryImpl and local data source. setup() replaces the other collaborators with small
 * objects that write their side effects to one shared log, so a single comparison proves both
 * which actions ran and in what order. Values kept on the device, such as the balance and the W
 * member flag, leave no trace in the log and are read back from the local data source.
 */
import {
  APIError,
  Point,
  PointValue,
  RespondentProperty,
  User as QuilletUser,
  UserCreatedAt,
  UserDisplayPhoneNumber,
  UserId,
} from '@tarvo/research-sdk';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import type { PermissionDatasource } from '../datasource/permission-datasource.ts';
import type { PlatformDatasource } from '../datasource/platform-datasource.ts';
import type { Config } from '../entity/config.ts';
import {
  UserFetchInteractor,
  UserSignupInteractor,
  UserUpdateInteractor,
} from '../interactor/user-interactors.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import type { MonitorfileRepository } from '../repository/monitorfile-repository.ts';
import type { RespondentPropertyRepository } from '../repository/respondent-property-repository.ts';
import { UserRepositoryImpl } from './user-repository-impl.ts';

const registeredAt = new Date('2025-01-02T03:04:05Z');

/**
 * Without options the member is signed in, notifications are granted and the first balance is 1200
 * points.
 */
function setup(options: { signedIn?: boolean; permission?: string; balances?: bigint[] } = {}) {
  const log: string[] = [];
  const properties = new Map<string, string>();
  // Copied because each point fetch shifts one balance off; the caller's array stays whole.
  const balances = [...(options.balances ?? [1200n])];
  const sdkUser = QuilletUser(
    UserId('r-1'),
    UserDisplayPhoneNumber('090****5678'),
    UserCreatedAt(registeredAt),
  );
  // Read when a withdrawal runs, so refuseWithdrawal() works after setup() has returned.
  let withdrawRefusal: Error | undefined;
  const local = new LocalDataSourceImpl();
  const repository = new UserRepositoryImpl({
    sdk: {
      getUser: { execute: async () => (options.signedIn === false ? undefined : sdkUser) },
      pointFetch: { execute: async () => new Point(new PointValue(balances.shift() ?? 0n)) },
      logout: { execute: async () => void log.push('logout') },
      withdraw: {
        async execute(id) {
          // Logged before the refusal, so the log shows that the platform was asked.
          log.push(`withdraw ${id}`);
          if (withdrawRefusal) throw withdrawRefusal;
        },
      },
      registerUser: {
        async execute(idToken) {
          log.push(`register ${idToken}`);
          return sdkUser;
        },
      },
    },
    respondentProperties: {
      // A name that was not set answers undefined, as for a member who has not agreed to anything
      // yet.
      get: async (name: string) =>
        properties.has(name) ? new RespondentProperty(name, properties.get(name)!) : undefined,
      async set(property: RespondentProperty) {
        log.push(`set ${property.name}=${property.value}`);
        properties.set(property.name, property.value);
      },
    } as unknown as RespondentPropertyRepository,
    monitorfile: {
      clear: async () => void log.push('monitor file removed'),
    } as unknown as MonitorfileRepository,
    local,
    platform: {
      isAccessibilityEnabled: Promise.resolve(true),
      updateAccessibility: async () => void log.push('accessibility settings'),
    } as PlatformDatasource,
    permission: {
      // A getter, so the status is worked out on each access.
      get notificationPermissionStatus() {
        return Promise.resolve(options.permission ?? 'granted');
      },
    } as unknown as PermissionDatasource,
    configRepository: {
      // The versions are numbers here, while properties carry texts; the signup test checks the
      // conversion.
      find: async () => ({ termsOfUseVersion: 3, privacyPolicyVersion: 12 }) as Config,
    } as unknown as ConfigRepository,
  });
  return {
    log,
    properties,
    local,
    repository,
    refuseWithdrawal: (error: Error) => (withdrawRefusal = error),
    fetch: new UserFetchInteractor(repository),
    update: new UserUpdateInteractor(repository),
    signup: new UserSignupInteractor(repository),
  };
}

beforeEach(() => {
  installMemoryStorage();
});

describe('loading the member', () => {
  it('joins the platform, the properties and the device, and moves the stored balance forward', async () => {
    // The first load finds no stored balance, so the previous one is undefined, and it stores
    // 1200. The second load reports 1500 with 1200 as the previous balance and stores 1500 in
    // turn.
    const s = setup({ balances: [1200n, 1500n] });
    s.properties.set('AGREED_TERMS_OF_USE_VERSION', '3');
    s.properties.set('DATA_PROVIDE_AGREED', '1');
    await s.local.setWMember(true);
    const first = await s.fetch.execute();
    expect(first).toMatchObject({
      id: 'r-1',
      possessionPoint: { value: 1200n, unit: 'pt' },
      previousPossessionPoint: undefined,
      profile: { displayPhoneNumber: '090****5678' },
      setting: {
        agreedTermsOfUseVersion: '3',
        agreedPrivacyPolicyVersion: undefined,
        isAgreedDataProviding: true,
        isPushPermissionGranted: true,
        isAccessibilityEnabled: true,
      },
      isWMember: true,
      createdAt: registeredAt,
    });
    const second = await s.fetch.execute();
    // Only the point values are compared here; the rest of the member was checked on the first
    // load.
    expect([second.possessionPoint.value, second.previousPossessionPoint?.value]).toEqual([1500n, 1200n]);
    expect(await s.local.getUserPossessionPoint()).toBe(1500n);
  });

  // Just '1' counts as agreed and just 'granted' as permitted; '2' and 'permanentlyDenied' both
  // read as false.
  it.each([
    ['0', 'denied', false, false],
    ['2', 'permanentlyDenied', false, false],
    ['1', 'granted', true, true],
  ])('reads "DATA_PROVIDE_AGREED" %s and permission %s', async (agreed, permission, dataProviding, push) => {
    const s = setup({ permission });
    s.properties.set('DATA_PROVIDE_AGREED', agreed);
    const user = await s.fetch.execute();
    expect([user.setting.isAgreedDataProviding, user.setting.isPushPermissionGranted]).toEqual([
      dataProviding,
      push,
    ]);
  });

  it('fails with "User not found" when nobody is signed in, storing nothing', async () => {
    const s = setup({ signedIn: false });
    await expect(s.fetch.execute()).rejects.toThrow('User not found');
    // A balance stored here would show up as the previous one at the next successful load.
    expect(await s.local.getUserPossessionPoint()).toBeUndefined();
  });
});

describe('changing the settings', () => {
  // Columns are the name, the changes, the expected log and the W member flag afterwards.
  // Switching data provision off also removes the monitor file, after the property is set;
  // switching it on does not.
  it.each<[string, Parameters<UserUpdateInteractor['execute']>[0], string[], boolean]>([
    [
      'data provision off',
      { isAgreedDataProviding: false },
      ['set DATA_PROVIDE_AGREED=0', 'monitor file removed'],
      false,
    ],
    ['data provision on', { isAgreedDataProviding: true }, ['set DATA_PROVIDE_AGREED=1'], false],
    ['accessibility off', { isAccessibility: false }, ['accessibility settings'], false],
    ['W member', { isWMember: true }, [], true],
    ['nothing', {}, [], false],
  ])('%s', async (_, changes, log, wMember) => {
    const s = setup();
    const user = await s.update.execute(changes);
    expect(s.log).toEqual(log);
    expect(user.isWMember).toBe(wMember);
  });
});

describe('signing up and removing the member', () => {
  it('signs in with the ID token and then records the agreed versions as decimal texts', async () => {
    const s = setup();
    await s.signup.execute('id-token');
    // Registration has to come first in the log, and the configured versions 3 and 12 arrive as
    // '3' and '12'.
    expect(s.log).toEqual([
      'register id-token',
      'set AGREED_TERMS_OF_USE_VERSION=3',
      'set AGREED_PRIVACY_POLICY_VERSION=12',
    ]);
  });

  it('removes nothing from the device when the platform refuses the withdrawal', async () => {
    const s = setup();
    await s.local.setWMember(true);
    const refusal = new APIError('general', 'WITHDRAW_FAILED');
    s.refuseWithdrawal(refusal);
    await expect(s.repository.delete('r-1')).rejects.toBe(refusal);
    // The withdrawal is the only entry: neither the logout nor the removal of the monitor file ran
    // after the refusal.
    expect(s.log).toEqual(['withdraw r-1']);
    // The flag set before the attempt is still there, so the member's local data outlives a
    // refused withdrawal.
    expect(await s.local.getWMember()).toBe(true);
  });
});
