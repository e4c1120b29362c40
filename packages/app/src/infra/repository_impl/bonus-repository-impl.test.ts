/*
 * Tests the login bonus and the data-provision bonus through their interactors and the real bonus
 * repository. The API, the SDK and the configuration are fakes that record what was asked of them,
 * while device storage is the real implementation over an in-memory store. Much of the checking is
 * on those records: how many checks were sent, with which key, and what was stored afterwards. The
 * two bonuses treat failure differently, as the login bonus rejects while the data-provision bonus
 * answers undefined.
 */
import { HttpTransportError, RespondentId } from '@tarvo/research-sdk';
import type { JsonObject, QuilletSdkDatasource } from '@tarvo/research-sdk';
import { FixedClock, setClock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Config } from '../entity/config.ts';
import {
  BonusFetchFirstDataProvidedInteractor,
  BonusFetchLoginInteractor,
  BonusReceiveFirstDataProvidedInteractor,
} from '../interactor/bonus-interactors.ts';
import type { ApiKey } from '../model/remote/api-key.ts';
import type { AppLoginBonus } from '../model/remote/app-login-bonus.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import { BonusRepositoryImpl } from './bonus-repository-impl.ts';

/**
 * Noon on 10 May 2026 local time, as months count from zero. The clock is fixed here, so times
 * derived from it can be compared exactly.
 */
const now = new Date(2026, 4, 10, 12, 0, 0);
/**
 * A function rather than a shared error, so each refusal gets its own instance. Status 403 is what
 * the repository answers with a fresh key.
 */
const forbidden = () => new HttpTransportError('Request failed with status code 403', { status: 403 });

/**
 * The default login answer. Its nextCheckInterval is in seconds, so 3600 moves the next check one
 * hour ahead.
 */
const reply: AppLoginBonus = {
  day: 2,
  acquired: false,
  nextCheckInterval: 3600,
  config: {
    points: [10, 20],
    mobile: { headerImageUrl: 'h', bonusCharacterImageUrl: 'c', message: 'm' },
  },
};

/**
 * Answers are functions, so a rejection is created only when the fake API is called and not while
 * the test is being set up.
 */
type Answer<T> = () => Promise<T>;

/** A configuration repository whose key changes each time a fresh one is traded. */
class FakeConfigRepository {
  readonly finds: unknown[] = [];
  readonly updates: unknown[] = [];
  /**
   * Lies well before the fixed clock, so a login check is due unless a test sets a later time.
   */
  nextCheckTime = new Date(2010, 0, 1);
  private keys = 1;

  async find(options?: { forceUpdate?: boolean; forceUpdateApiKey?: boolean }): Promise<Config> {
    this.finds.push(options ?? {});
    // Only a forced key update changes the key: key-1 becomes key-2. The recorded calls therefore
    // show which checks used a fresh key.
    if (options?.forceUpdateApiKey) this.keys += 1;
    return {
      pelloqApiKey: `key-${this.keys}`,
      pelloqApiUrl: 'https://api.example',
      loginBonusNextCheckTime: this.nextCheckTime,
    } as Config;
  }

  async update(changes: { loginBonusNextCheckTime?: Date }): Promise<void> {
    this.updates.push(changes);
    // Keeps the new time as well as recording it, so a later find returns what was stored.
    if (changes.loginBonusNextCheckTime) this.nextCheckTime = changes.loginBonusNextCheckTime;
  }
}

function setup(options: { respondent?: boolean } = {}) {
  const config = new FakeConfigRepository();
  const loginAnswers: Answer<AppLoginBonus>[] = [];
  const generalAnswers: Answer<JsonObject>[] = [];
  const calls: string[] = [];
  const api = {
    async loginBonusCheck(key: string, url: string, id: string) {
      calls.push(`login ${key} ${url} ${id}`);
      // Once the prepared answers run out, the standard reply is given. A test that queues a
      // single refusal thus has its second check succeed.
      return (loginAnswers.shift() ?? (async () => reply))();
    },
    async generalBonusCheck(key: ApiKey, url: string, id: RespondentId, type: string) {
      calls.push(`general ${key.value} ${url} ${id.value} ${type}`);
      const answer = generalAnswers.shift();
      // Unlike the login fake there is no default answer, so each expected server check must be
      // queued.
      if (answer === undefined) throw new Error('unexpected general bonus check');
      return answer();
    },
  } as unknown as PelloqApiDatasource;
  const sdk = {
    // Only an explicit false removes the respondent; leaving the option out means one is signed
    // in.
    getRespondentId: async () => (options.respondent === false ? undefined : new RespondentId('r-1')),
  } as unknown as QuilletSdkDatasource;
  const local = new LocalDataSourceImpl();
  // The repository and the login interactor receive the same fake configuration, so its finds list
  // mixes the reads of both.
  const repository = new BonusRepositoryImpl(api, config as unknown as ConfigRepository, sdk, local);
  return {
    config,
    calls,
    local,
    loginAnswers,
    generalAnswers,
    login: new BonusFetchLoginInteractor(repository, config as unknown as ConfigRepository),
    firstDataProvided: new BonusFetchFirstDataProvidedInteractor(repository),
    receive: new BonusReceiveFirstDataProvidedInteractor(repository),
  };
}

beforeEach(() => {
  installMemoryStorage();
  setClock(new FixedClock(now));
});
afterEach(() => setClock(null));

describe('login bonus', () => {
  it('asks nothing before the next check time and asks at it', async () => {
    const s = setup();
    // One second ahead of the clock, so the check is not due yet.
    s.config.nextCheckTime = new Date(now.getTime() + 1000);
    expect(await s.login.execute()).toBeUndefined();
    expect(s.calls).toEqual([]);
    // Equal to the clock: the boundary itself already counts as due.
    s.config.nextCheckTime = now;
    expect(await s.login.execute()).toMatchObject({ type: 'login', eligible: true });
    expect(s.calls).toEqual(['login key-1 https://api.example r-1']);
  });

  it('stores the next check time the reply names, counted from its arrival', async () => {
    const s = setup();
    await s.login.execute();
    // 3600 seconds from the noon clock gives 13:00, written as 3600_000 because Date counts
    // milliseconds.
    expect(s.config.updates).toEqual([{ loginBonusNextCheckTime: new Date(now.getTime() + 3600_000) }]);
  });

  it('answers a refused key with one fresh key and one more check', async () => {
    const s = setup();
    s.loginAnswers.push(async () => {
      throw forbidden();
    });
    expect(await s.login.execute()).toMatchObject({ type: 'login' });
    expect(s.calls).toEqual(['login key-1 https://api.example r-1', 'login key-2 https://api.example r-1']);
    // Two ordinary reads come first, and only the refusal causes the one that forces a new key.
    expect(s.config.finds).toEqual([{}, {}, { forceUpdateApiKey: true }]);
  });

  it('fails on a second refusal without a third check and stores no time', async () => {
    const s = setup();
    s.loginAnswers.push(
      async () => {
        throw forbidden();
      },
      async () => {
        throw forbidden();
      },
    );
    // The second refusal surfaces as the transport error itself, whereas the other transport
    // failures tested below are reported as a missing LoginBonus.
    await expect(s.login.execute()).rejects.toBeInstanceOf(HttpTransportError);
    expect(s.calls).toHaveLength(2);
    // With no new time stored, the next attempt is not postponed by the failure.
    expect(s.config.updates).toEqual([]);
  });

  // A transport failure other than a refusal is replaced by the message "LoginBonus is null",
  // while an error from reading the reply keeps its own message. None of them leads to a second
  // check.
  it.each<[string, () => Error, string | RegExp]>([
    ['another status', () => new HttpTransportError('status 500', { status: 500 }), 'LoginBonus is null'],
    ['a time-out', () => new HttpTransportError('timeout', { code: 'ECONNABORTED' }), 'LoginBonus is null'],
    ['a reply that does not read', () => new TypeError('day is not an integer'), 'day is not an integer'],
  ])('fails on %s and stores no time', async (_, error, message) => {
    const s = setup();
    s.loginAnswers.push(async () => {
      throw error();
    });
    await expect(s.login.execute()).rejects.toThrow(message);
    expect(s.calls).toHaveLength(1);
    expect(s.config.updates).toEqual([]);
  });

  it('fails without a signed-in respondent', async () => {
    await expect(setup({ respondent: false }).login.execute()).rejects.toThrow('respondentId is null');
  });
});

/**
 * Builds a server answer with the two flags nested under params. The order is eligible, then
 * acquired.
 */
const general = (eligible: boolean, acquired: boolean) => async () => ({ params: { eligible, acquired } });
const generalCall = (key: string) => `general ${key} https://api.example r-1 DATA_PROVIDE_ACTIVATION`;

describe('data-provision bonus', () => {
  it('asks the server once while nothing is stored, stores its first answer and then answers from the device', async () => {
    const s = setup();
    s.generalAnswers.push(general(false, false));
    expect(await s.firstDataProvided.execute()).toEqual({
      type: 'firstDataProvided',
      eligible: false,
      acquired: false,
    });
    // The first lookup reads the configuration with forceUpdate, so the server check does not rely
    // on a cached document.
    expect(s.config.finds).toEqual([{ forceUpdate: true }]);
    expect(await s.local.getGeneralBonusJson()).toEqual({
      DATA_PROVIDE_ACTIVATION: { type: 'DATA_PROVIDE_ACTIVATION', eligible: false, acquired: false },
    });
    // No second answer is queued, so this one has to come from the device.
    expect(await s.firstDataProvided.execute()).toMatchObject({ eligible: false });
    expect(s.calls).toEqual([generalCall('key-1')]);
  });

  it('asks again while the stored state is eligible and not acquired, without storing that answer', async () => {
    const s = setup();
    // The arguments here are acquired, then eligible, the reverse of the general helper. The state
    // stored is eligible and not yet acquired.
    await s.local.setGeneralBonus(false, true, 'DATA_PROVIDE_ACTIVATION');
    s.generalAnswers.push(general(false, false));
    expect(await s.firstDataProvided.execute()).toMatchObject({ eligible: false, acquired: false });
    // The caller got the server's false for eligible, yet the stored state still says true. Only
    // the first answer is stored by a lookup.
    expect(await s.local.getGeneralBonusJson()).toMatchObject({
      DATA_PROVIDE_ACTIVATION: { eligible: true, acquired: false },
    });
    await s.receive.execute();
    // Receiving sets acquired and leaves eligible as it was stored.
    expect(await s.local.getGeneralBonusJson()).toMatchObject({
      DATA_PROVIDE_ACTIVATION: { eligible: true, acquired: true },
    });
    // An acquired state is final for lookups: it is answered from the device, and the call count
    // stays at one.
    expect(await s.firstDataProvided.execute()).toMatchObject({ eligible: true, acquired: true });
    expect(s.calls).toHaveLength(1);
  });

  it('receiving changes nothing while no state is stored', async () => {
    const s = setup();
    await s.receive.execute();
    // Receiving must not create an entry, because a stored state would keep the first server check
    // from being made.
    expect(await s.local.getGeneralBonusJson()).toBeUndefined();
  });

  it('answers a refused key with a fresh key and one more check', async () => {
    const s = setup();
    s.generalAnswers.push(
      async () => {
        throw forbidden();
      },
      general(true, false),
    );
    expect(await s.firstDataProvided.execute()).toMatchObject({ eligible: true, acquired: false });
    expect(s.calls).toEqual([generalCall('key-1'), generalCall('key-2')]);
  });

  // Failures end in undefined instead of a rejection. The second row sends the text 'yes' where a
  // boolean is expected, which makes the reply unusable.
  it.each<[string, Answer<JsonObject>[]]>([
    ['two refusals', [async () => Promise.reject(forbidden()), async () => Promise.reject(forbidden())]],
    ['a reply without flags', [async () => ({ params: { eligible: 'yes', acquired: false } })]],
    ['another failure', [async () => Promise.reject(new Error('general bonus check failed'))]],
  ])('gives nothing and stores nothing on %s', async (_, answers) => {
    const s = setup();
    s.generalAnswers.push(...answers);
    expect(await s.firstDataProvided.execute()).toBeUndefined();
    // Nothing is stored, so the next lookup can ask the server again.
    expect(await s.local.getGeneralBonusJson()).toBeUndefined();
    // Two calls for the double refusal and one for each other row. The fake records a call before
    // it looks for an answer, so an extra check would show here even if its error were swallowed.
    expect(s.calls).toHaveLength(answers.length);
  });
});
