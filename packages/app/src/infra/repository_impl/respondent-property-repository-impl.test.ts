/*
 * Checks how respondent properties move between the memory cache, the stored preference, the
 * device and the platform. The repository under test works with the real cache and local data
 * source, while FakePlatform plays the SDK and logs each call in order. That log is the main
 * evidence: it shows when the cache spared a fetch and when a device value was registered. Some
 * writes are started without being waited for, so tests call flush() before looking at their
 * effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RespondentProperty } from '@tarvo/research-sdk';
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import {
  BrowserNativeChannels,
  BrowserRemoteConfig,
  resetBridgeServices,
  resetPlatformServices,
  setMethodChannels,
  setRemoteConfig,
} from '@tarvo/toolkit';
import { LocalDataSourceImpl } from '../datasource_impl/local-data-source-impl.ts';
import { MemoryCacheDataSourceImpl } from '../datasource_impl/memory-cache-data-source-impl.ts';
import { RespondentPropertyType } from '../entity/respondent-property-type.ts';
import { RespondentPropertyRepositoryImpl } from './respondent-property-repository-impl.ts';

/** The platform's copy of the properties, recording every call. */
class FakePlatform {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * While set, both SDK methods reject with it; setting it back to undefined brings the platform
   * back.
   */
  failure: Error | undefined;

  /**
   * Arrow functions keep `this` bound to the FakePlatform even though the repository calls them on
   * the sdk object. Just two methods exist behind the cast, so using another SDK method would fail
   * at run time.
   */
  readonly sdk = {
    fetchRespondentProperty: async (name: string) => {
      // Logged before the failure check, so failed attempts count as calls too.
      this.calls.push(`fetch ${name}`);
      if (this.failure) throw this.failure;
      const value = this.values.get(name);
      // A name without a value answers undefined, which differs from a property whose value is an
      // empty text.
      return value === undefined ? undefined : new RespondentProperty(name, value);
    },
    registerRespondentProperty: async (property: RespondentProperty) => {
      this.calls.push(`register ${property.name}=${property.value}`);
      if (this.failure) throw this.failure;
      this.values.set(property.name, property.value);
    },
  } as Partial<QuilletSdkDatasource> as QuilletSdkDatasource;
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the repository's
 * unawaited writes time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let platform: FakePlatform;
let channels: BrowserNativeChannels;
let remoteConfig: BrowserRemoteConfig;
let cache: MemoryCacheDataSourceImpl;
let local: LocalDataSourceImpl;
let repository: RespondentPropertyRepositoryImpl;

beforeEach(() => {
  // The answered preference would otherwise survive into the next test and keep the repository
  // from asking the platform.
  localStorage.clear();
  platform = new FakePlatform();
  channels = new BrowserNativeChannels({ storage: undefined });
  // The channels and the remote configuration are installed globally, before the repository reads
  // them; afterEach resets both.
  setMethodChannels(channels);
  remoteConfig = new BrowserRemoteConfig();
  setRemoteConfig(remoteConfig);
  cache = new MemoryCacheDataSourceImpl();
  local = new LocalDataSourceImpl();
  repository = new RespondentPropertyRepositoryImpl(cache, local, platform.sdk);
});

afterEach(() => {
  resetBridgeServices();
  resetPlatformServices();
});

/**
 * Lets a missing property and its value be compared in one expectation: no property gives
 * undefined.
 */
const valueOf = (property: RespondentProperty | undefined) => property?.value;

describe('RespondentPropertyType', () => {
  // Names match by exact case: the lower-case spelling of a known property reads as unknown.
  it.each([
    ['PUSH_STATUS_ANDROID', 'pushStatus'],
    ['DATA_PROVIDE_AGREED', 'dataProvideAgreed'],
    ['data_provide_agreed', 'unknown'],
    ['', 'unknown'],
  ])('reads %o as %s', (text, type) => {
    expect(RespondentPropertyType.fromString(text)).toBe(type);
  });
});

describe('RespondentPropertyRepositoryImpl', () => {
  it('answers from the cache without the platform unless the cache is disabled', async () => {
    platform.values.set('DATA_PROVIDE_AGREED', '1');
    expect(valueOf(await repository.get('DATA_PROVIDE_AGREED'))).toBe('1');
    platform.values.set('DATA_PROVIDE_AGREED', '0');
    // The platform already holds 0, so reading 1 shows that the answer came from the cache.
    expect(valueOf(await repository.get('DATA_PROVIDE_AGREED'))).toBe('1');
    expect(valueOf(await repository.get('DATA_PROVIDE_AGREED', { disableCache: true }))).toBe('0');
    expect(platform.calls).toEqual(['fetch DATA_PROVIDE_AGREED', 'fetch DATA_PROVIDE_AGREED']);
    // A cache-only read of a property not yet cached answers undefined and leaves the call count
    // at two.
    expect(await repository.get('AGREED_TERMS_OF_USE_VERSION', { cacheOnly: true })).toBeUndefined();
    expect(platform.calls).toHaveLength(2);
  });

  // Columns are the device setting, the platform's value, the expected answer and the expected
  // calls. The answer follows the device in each row; a registration follows only where the
  // platform's value differs or is missing.
  it.each([
    [true, '0', '1', ['fetch ACCESSIBILITY_SETTING', 'register ACCESSIBILITY_SETTING=1']],
    [true, undefined, '1', ['fetch ACCESSIBILITY_SETTING', 'register ACCESSIBILITY_SETTING=1']],
    [false, '0', '0', ['fetch ACCESSIBILITY_SETTING']],
  ])(
    'forms ACCESSIBILITY_SETTING from the service (on: %s) and registers it when the platform holds %o',
    async (on, held, expected, calls) => {
      channels.setAccessibilityEnabled(on);
      if (held !== undefined) platform.values.set('ACCESSIBILITY_SETTING', held);
      expect(valueOf(await repository.get('ACCESSIBILITY_SETTING'))).toBe(expected);
      // The registration is not part of what get() waits for, so the log is complete only after
      // this.
      await flush();
      expect(platform.calls).toEqual(calls);
    },
  );

  it('compares the device value with the cached one on a server update, registering only changes', async () => {
    platform.values.set('ACCESSIBILITY_SETTING', '0');
    await repository.get('ACCESSIBILITY_SETTING');
    channels.setAccessibilityEnabled(true);
    // The first update finds 0 in the cache against 1 on the device and registers 1. By the
    // second, the cache holds 1, so nothing is sent. Neither update fetches, because the cached
    // value serves as the known one.
    await repository.serverUpdate('ACCESSIBILITY_SETTING');
    await repository.serverUpdate('ACCESSIBILITY_SETTING');
    await flush();
    expect(platform.calls).toEqual(['fetch ACCESSIBILITY_SETTING', 'register ACCESSIBILITY_SETTING=1']);
    expect(platform.values.get('ACCESSIBILITY_SETTING')).toBe('1');
  });

  it('forms APP_CONFIG_GROUP from the activated remote configuration, "" without one', async () => {
    expect(valueOf(await repository.get('APP_CONFIG_GROUP'))).toBe('');
    remoteConfig.setServerValues({ config_group: 'B' });
    await remoteConfig.fetchAndActivate();
    // Without disableCache the empty value cached by the first read would be returned again.
    expect(valueOf(await repository.get('APP_CONFIG_GROUP', { disableCache: true }))).toBe('B');
    await flush();
    expect(platform.values.get('APP_CONFIG_GROUP')).toBe('B');
  });

  it('reads FIRST_SURVEY_ANSWERED from the platform once, then from the preference until released', async () => {
    expect(valueOf(await repository.get('FIRST_SURVEY_ANSWERED'))).toBe('0');
    expect(await local.getFirstSurveyAnswered()).toBe(false);
    platform.values.set('FIRST_SURVEY_ANSWERED', '1');
    // Skipping the cache still does not reach the platform: the preference stored by the first
    // read answers 0 although the platform now says 1.
    expect(valueOf(await repository.get('FIRST_SURVEY_ANSWERED', { disableCache: true }))).toBe('0');
    expect(platform.calls).toEqual(['fetch FIRST_SURVEY_ANSWERED']);

    // Releasing clears the preference as well as the cache, so the next read has to fetch and
    // picks up the 1.
    await repository.releaseCache();
    // The slot holds an empty list after a release; it does not go back to being unset.
    expect(await cache.loadRespondentProperties).toEqual([]);
    expect(valueOf(await repository.get('FIRST_SURVEY_ANSWERED'))).toBe('1');
    expect(await local.getFirstSurveyAnswered()).toBe(true);
    expect(platform.calls).toEqual(['fetch FIRST_SURVEY_ANSWERED', 'fetch FIRST_SURVEY_ANSWERED']);
  });

  it('reads all properties but the review status and UNKNOWN, none lost while they overlap', async () => {
    platform.values.set('DATA_PROVIDE_AGREED', '1');
    platform.values.set('AGREED_TERMS_OF_USE_VERSION', '3');
    const all = await repository.allGet();
    // Both sides are sorted because the reads run concurrently and their order is not part of the
    // contract.
    expect(platform.calls.filter((call) => call.startsWith('fetch')).sort()).toEqual(
      [
        'fetch ACCESSIBILITY_SETTING',
        'fetch AGREED_PRIVACY_POLICY_VERSION',
        'fetch AGREED_TERMS_OF_USE_VERSION',
        'fetch APP_CONFIG_GROUP',
        'fetch DATA_PROVIDE_AGREED',
        'fetch FIRST_SURVEY_ANSWERED',
        'fetch PUSH_STATUS_ANDROID',
      ].sort(),
    );
    // Seven properties are fetched but five come back: the push status and the privacy policy
    // version have no value on the platform, so nothing is cached for them. The other three unset
    // ones get a value formed on the device or a default of 0.
    expect(all.map((p) => `${p.name}=${p.value}`).sort()).toEqual(
      [
        'ACCESSIBILITY_SETTING=0',
        'AGREED_TERMS_OF_USE_VERSION=3',
        'APP_CONFIG_GROUP=',
        'DATA_PROVIDE_AGREED=1',
        'FIRST_SURVEY_ANSWERED=0',
      ].sort(),
    );
  });

  it('sets a property on the platform first, then in the cache and the preference', async () => {
    await repository.set(new RespondentProperty('FIRST_SURVEY_ANSWERED', '1'));
    await flush();
    expect(platform.calls).toEqual(['register FIRST_SURVEY_ANSWERED=1']);
    expect(await local.getFirstSurveyAnswered()).toBe(true);
    expect(valueOf(await repository.get('FIRST_SURVEY_ANSWERED'))).toBe('1');
    await repository.set(new RespondentProperty('FIRST_SURVEY_ANSWERED', '0'));
    // One entry remains after two sets of the same name, so a set replaces the old entry and does
    // not add a second.
    expect((await cache.loadRespondentProperties)?.map((p) => p.value)).toEqual(['0']);
  });

  it('keeps the cache and the preference as they were when the platform refuses a set', async () => {
    platform.values.set('DATA_PROVIDE_AGREED', '1');
    await repository.get('DATA_PROVIDE_AGREED');
    platform.failure = new Error('platform down');
    await expect(repository.set(new RespondentProperty('DATA_PROVIDE_AGREED', '0'))).rejects.toThrow(
      'platform down',
    );
    // The preference must stay undefined, not false: undefined is what makes a later read ask the
    // platform.
    await expect(repository.set(new RespondentProperty('FIRST_SURVEY_ANSWERED', '1'))).rejects.toThrow();
    await flush();
    // Answered from the cache, which is why it succeeds while the platform is still failing.
    expect(valueOf(await repository.get('DATA_PROVIDE_AGREED'))).toBe('1');
    expect(await local.getFirstSurveyAnswered()).toBeUndefined();
  });

  it('passes a platform failure of get on and caches nothing; unknown names are read as they are', async () => {
    platform.failure = new Error('offline');
    await expect(repository.get('AGREED_PRIVACY_POLICY_VERSION')).rejects.toThrow('offline');
    // Accepts an unset slot as well as an empty list, since either means that nothing was cached.
    expect((await cache.loadRespondentProperties) ?? []).toEqual([]);
    platform.failure = undefined;
    platform.values.set('SOMETHING_ELSE', 'x');
    expect(valueOf(await repository.get('SOMETHING_ELSE'))).toBe('x');
    expect(platform.calls.at(-1)).toBe('fetch SOMETHING_ELSE');
  });
});
