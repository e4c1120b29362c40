import { FixedClock, ProviderContainer, decodePreference, setClock } from '@tarvo/toolkit';
import type { PreferenceValue } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import type { MemoryStorage } from '../../../test/support/memory-storage.ts';
import { localDatasourceProvider } from '../provider/local-datasource-provider.ts';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import { LocalDataSourceImpl, LocalDataSourceKey } from './local-data-source-impl.ts';
import { DateFormatError } from './preference-date.ts';

let storage: MemoryStorage;
let store: LocalDataSource;

beforeEach(() => {
  storage = installMemoryStorage();
  store = new LocalDataSourceImpl();
});
afterEach(() => {
  setClock(null);
});

/** The typed entry stored under a key, or undefined. */
const stored = (key: string): PreferenceValue | null | undefined => {
  const raw = storage.store.map.get(key);
  return raw === undefined ? undefined : decodePreference(raw);
};
const text = (value: string) => ({ type: 'string', value });
const bool = (value: boolean) => ({ type: 'bool', value });

const march5 = new Date(2024, 2, 5, 9, 7, 3, 456);
const default2010 = new Date(2010, 0, 1, 0, 0, 0);

describe('the device preferences store', () => {
  it('is provided once per container', () => {
    const container = new ProviderContainer();
    expect(container.read(localDatasourceProvider)).toBeInstanceOf(LocalDataSourceImpl);
    expect(container.read(localDatasourceProvider)).toBe(container.read(localDatasourceProvider));
  });

  it.each<[string, (s: LocalDataSource) => Promise<void>, string, unknown]>([
    [
      'setLoginBonusNextCheckTime',
      (s) => s.setLoginBonusNextCheckTime(march5),
      'loginBonusNextCheckTime',
      text('2024/03/05 09:07:03'),
    ],
    [
      'setDataProvidedDialogShowTime',
      (s) => s.setDataProvidedDialogShowTime(march5),
      'dataProvidedDialogLastShowTime',
      text('2024/03/05 09:07:03'),
    ],
    [
      'setAccessibitilyCheckTimestamp',
      (s) => s.setAccessibitilyCheckTimestamp(march5),
      'lastAgreementCheck',
      text('2024/03/05 09:07:03'),
    ],
    [
      'setLastReviewDialogShow',
      (s) => s.setLastReviewDialogShow(march5),
      'lastReviewDialogShow',
      text('2024/03/05 09:07:03'),
    ],
    [
      'setLastAccessColumn',
      (s) => s.setLastAccessColumn(march5),
      'lastAccessColumn',
      text('2024/03/05 09:07:03'),
    ],
    ['recordFirstLaunch', (s) => s.recordFirstLaunch(), 'firstLaunch', bool(true)],
    ['setFirstSurveyAnswered', (s) => s.setFirstSurveyAnswered(false), 'firstSurveyAnswered', bool(false)],
    [
      'setEnqueteTutorialDialogShown',
      (s) => s.setEnqueteTutorialDialogShown(true),
      'enqueteTutorialDialogShown',
      bool(true),
    ],
    [
      'setColumnExplanationDialogShown',
      (s) => s.setColumnExplanationDialogShown(),
      'columnExplanationDialogShown',
      bool(true),
    ],
    [
      'setNoDataProvidedDialogShown',
      (s) => s.setNoDataProvidedDialogShown(),
      'noDataProvidedDialogShown',
      bool(true),
    ],
    [
      'setProductLogNewBadgeEnabled',
      (s) => s.setProductLogNewBadgeEnabled(true),
      'productLogNewBadgeEnabled',
      bool(true),
    ],
    [
      'setRedemptionTabNewBadgeEnabled',
      (s) => s.setRedemptionTabNewBadgeEnabled(false),
      'redemptionTabNewBadgeEnabled',
      bool(false),
    ],
    ['setWMember', (s) => s.setWMember(true), 'isWMember', bool(true)],
    [
      'setTenDaysAfterRegistrationEventSent',
      (s) => s.setTenDaysAfterRegistrationEventSent(true),
      'tenDaysAfterRegistrationEventSent',
      bool(true),
    ],
    [
      'setFirstAccessibilityEnabledEventSent',
      (s) => s.setFirstAccessibilityEnabledEventSent(true),
      'firstAccessibilityEnabledEventSent',
      bool(true),
    ],
    [
      'setUserPossessionPoint',
      (s) => s.setUserPossessionPoint(1234n),
      'userPossessionPoint',
      { type: 'int', value: 1234 },
    ],
    ['setEnqueteId', (s) => s.setEnqueteId('CT1'), 'enqueteIds', { type: 'stringList', value: ['CT1'] }],
    [
      'setHiddenEnqueteIds',
      (s) => s.setHiddenEnqueteIds(['CT1', 'CT2']),
      'hiddenEnqueteIds',
      { type: 'stringList', value: ['CT1', 'CT2'] },
    ],
    [
      'setGeneralBonus',
      (s) => s.setGeneralBonus(false, true, 'DATA_PROVIDE_ACTIVATION'),
      'generalBonus',
      text('{"DATA_PROVIDE_ACTIVATION":{"type":"DATA_PROVIDE_ACTIVATION","eligible":true,"acquired":false}}'),
    ],
    [
      'saveConfig',
      (s) => s.saveConfig({ toJson: () => ({ forceUpdateRequired: false, version: 3 }) }),
      'config',
      text('{"forceUpdateRequired":false,"version":3}'),
    ],
  ])('%s writes only its key, in its kind', async (_name, write, key, entry) => {
    await write(store);
    expect([...storage.store.map.keys()]).toEqual([key]);
    expect(stored(key)).toEqual(entry);
  });

  it('keeps the REST API key in the secure storage only', async () => {
    expect(await store.getCachedApiKey()).toBeUndefined();
    await store.updateCacheApiKey('api-key-1');
    expect(storage.secure.map).toEqual(new Map([['cacheApiKey', 'api-key-1']]));
    expect(storage.store.map.size).toBe(0);
    expect(await store.getCachedApiKey()).toBe('api-key-1');
    await store.clearCachedApiKey();
    expect(await store.getCachedApiKey()).toBeUndefined();
  });

  it('reads defaults and absences on a fresh install', async () => {
    expect({
      loginBonusNextCheckTime: await store.getLoginBonusNextCheckTime(),
      accessibilityCheck: await store.getAccessibitilyCheckTimestamp(),
      lastReviewDialogShow: await store.getLastReviewDialogShow(),
      dataProvidedDialogShowTime: await store.getDataProvidedDialogShowTime(),
      lastAccessColumn: await store.getLastAccessColumn(),
      config: await store.getConfig((json) => json),
      recentlyExchangedProducts: await store.getRecentlyExchangedProducts(),
      generalBonus: await store.getGeneralBonusJson(),
      isFirstLaunched: await store.isFirstLaunched,
      firstSurveyAnswered: await store.getFirstSurveyAnswered(),
      enqueteTutorialDialogShown: await store.getEnqueteTutorialDialogShown(),
      columnExplanationDialogShown: await store.getColumnExplanationDialogShown(),
      noDataProvidedDialogShown: await store.getNoDataProvidedDialogShown(),
      productLogNewBadgeEnabled: await store.getProductLogNewBadgeEnabled(),
      redemptionTabNewBadgeEnabled: await store.getRedemptionTabNewBadgeEnabled(),
      wMember: await store.getWMember(),
      tenDays: await store.getTenDaysAfterRegistrationEventSent(),
      firstAccessibility: await store.getFirstAccessibilityEnabledEventSent(),
      userPossessionPoint: await store.getUserPossessionPoint(),
      enqueteIds: await store.getAllEnqueteIds(),
      hiddenEnqueteIds: await store.getHiddenEnqueteIds(),
    }).toEqual({
      loginBonusNextCheckTime: default2010,
      accessibilityCheck: default2010,
      lastReviewDialogShow: default2010,
      dataProvidedDialogShowTime: undefined,
      lastAccessColumn: undefined,
      config: undefined,
      recentlyExchangedProducts: {},
      generalBonus: undefined,
      isFirstLaunched: false,
      firstSurveyAnswered: undefined,
      enqueteTutorialDialogShown: undefined,
      columnExplanationDialogShown: false,
      noDataProvidedDialogShown: false,
      productLogNewBadgeEnabled: false,
      redemptionTabNewBadgeEnabled: undefined,
      wMember: false,
      tenDays: false,
      firstAccessibility: false,
      userPossessionPoint: undefined,
      enqueteIds: [],
      hiddenEnqueteIds: [],
    });
    expect(storage.store.writes).toEqual([]);
  });

  it('reads back what it wrote, dates without their milliseconds', async () => {
    const seconds = new Date(2024, 2, 5, 9, 7, 3);
    await store.setLoginBonusNextCheckTime(march5);
    await store.setDataProvidedDialogShowTime(march5);
    await store.setLastAccessColumn(march5);
    await store.setUserPossessionPoint(9_007_199_254_740_991n);
    await store.recordFirstLaunch();
    expect(await store.getLoginBonusNextCheckTime()).toEqual(seconds);
    expect(await store.getDataProvidedDialogShowTime()).toEqual(seconds);
    expect(await store.getLastAccessColumn()).toEqual(seconds);
    expect(await store.getUserPossessionPoint()).toBe(9_007_199_254_740_991n);
    expect(await store.isFirstLaunched).toBe(true);
    await store.saveConfig({ toJson: () => ({ a: 1, b: 'x' }) });
    expect(await store.getConfig((json) => ({ ...json, read: true }))).toEqual({
      a: expect.anything(),
      b: 'x',
      read: true,
    });
  });

  it('reads the configuration as stored now, also after another store wrote it', async () => {
    const other = new LocalDataSourceImpl();
    const version = (json: Record<string, unknown>) => String(json.version);
    await store.saveConfig({ toJson: () => ({ version: 1 }) });
    expect(await store.getConfig(version)).toBe('1');
    expect(await store.getConfig(version)).toBe('1');
    await other.saveConfig({ toJson: () => ({ version: 2 }) });
    expect(await store.getConfig(version)).toBe('2');
    await other.deleteConfig();
    expect(await store.getConfig(version)).toBeUndefined();
  });

  it.each<[string, (s: LocalDataSource) => Promise<void>, string]>([
    ['deleteConfig', (s) => s.deleteConfig(), 'config'],
    ['clearLatestLoginBonusCheckTime', (s) => s.clearLatestLoginBonusCheckTime(), 'loginBonusNextCheckTime'],
    [
      'clearDataProvidedDialogShowTime',
      (s) => s.clearDataProvidedDialogShowTime(),
      'dataProvidedDialogLastShowTime',
    ],
    ['clearAccessibitilyCheckTimestamp', (s) => s.clearAccessibitilyCheckTimestamp(), 'lastAgreementCheck'],
    [
      'clearRecentlyExchangedProducts',
      (s) => s.clearRecentlyExchangedProducts(),
      'recentlyExchangedProducts',
    ],
    ['clearGeneralBonus', (s) => s.clearGeneralBonus(), 'generalBonus'],
    ['clearFirstSurveyAnswered', (s) => s.clearFirstSurveyAnswered(), 'firstSurveyAnswered'],
    [
      'clearEnqueteTutorialDialogShown',
      (s) => s.clearEnqueteTutorialDialogShown(),
      'enqueteTutorialDialogShown',
    ],
    [
      'clearColumnExplanationDialogShown',
      (s) => s.clearColumnExplanationDialogShown(),
      'columnExplanationDialogShown',
    ],
    [
      'clearNoDataProvidedDialogShown',
      (s) => s.clearNoDataProvidedDialogShown(),
      'noDataProvidedDialogShown',
    ],
    [
      'clearProductLogNewBadgeEnabled',
      (s) => s.clearProductLogNewBadgeEnabled(),
      'productLogNewBadgeEnabled',
    ],
    [
      'clearRedemptionTabNewBadgeEnabled',
      (s) => s.clearRedemptionTabNewBadgeEnabled(),
      'redemptionTabNewBadgeEnabled',
    ],
    ['clearWMember', (s) => s.clearWMember(), 'isWMember'],
    ['clearUserPossessionPoint', (s) => s.clearUserPossessionPoint(), 'userPossessionPoint'],
    ['clearHiddenEnqueteIds', (s) => s.clearHiddenEnqueteIds(), 'hiddenEnqueteIds'],
  ])('%s removes %s and nothing else', async (_name, clear, key) => {
    for (const name of Object.values(LocalDataSourceKey)) storage.store.map.set(name, 'x');
    for (const sdkKey of ['app_key', 'embedded_key', 'auth_token', 'respondent_id'])
      storage.store.map.set(sdkKey, 'x');
    await clear(store);
    expect(storage.store.writes).toEqual([`remove ${key}`]);
  });

  describe('id lists', () => {
    it('records opened contents once each, in the order of first opening', async () => {
      for (const id of ['A', 'B', 'A', 'C', 'B']) await store.setEnqueteId(id);
      expect(await store.getAllEnqueteIds()).toEqual(['A', 'B', 'C']);
      expect(storage.store.writes).toEqual(['set enqueteIds', 'set enqueteIds', 'set enqueteIds']);
    });

    it.each<[string, string[] | undefined, string[], string[]]>([
      ['on an absent key stores the ids as given', undefined, ['a', 'b'], ['a', 'b']],
      ['appends new ids after the stored ones', ['b', 'c'], ['a', 'b'], ['b', 'c', 'a']],
      ['stores each id once, at its first place', ['b'], ['a', 'a', 'b', 'c'], ['b', 'a', 'c']],
    ])('setHiddenEnqueteIds %s', async (_name, before, ids, after) => {
      if (before) await storage.preferences.setStringList('hiddenEnqueteIds', before);
      await store.setHiddenEnqueteIds(ids);
      expect(await store.getHiddenEnqueteIds()).toEqual(after);
    });

    it.each<[string, 'deleteEnqueteIds' | 'deleteHiddenEnqueteIds', string]>([
      ['opened', 'deleteEnqueteIds', 'enqueteIds'],
      ['hidden', 'deleteHiddenEnqueteIds', 'hiddenEnqueteIds'],
    ])(
      'deleting %s ids keeps the rest in order, rewrites unchanged lists and leaves absent ones',
      async (_n, op, key) => {
        await store[op](['a']);
        expect(storage.store.writes).toEqual([]);
        await storage.preferences.setStringList(key, ['a', 'b', 'c', 'd']);
        await store[op](['c', 'a', 'x']);
        expect(stored(key)).toEqual({ type: 'stringList', value: ['b', 'd'] });
        storage.store.writes.length = 0;
        await store[op](['x']);
        expect(storage.store.writes).toEqual([`set ${key}`]);
        expect(stored(key)).toEqual({ type: 'stringList', value: ['b', 'd'] });
      },
    );
  });

  describe('structured entries', () => {
    it('keeps one entry per exchanged product with the local time of its last exchange', async () => {
      const clock = new FixedClock(new Date(2024, 2, 5, 9, 7, 3, 45));
      setClock(clock);
      await store.addRecentlyExchangedProduct('P1');
      clock.advanceMicros(1_000_250n);
      await store.addRecentlyExchangedProduct('P2');
      clock.advance(60_000);
      await store.addRecentlyExchangedProduct('P1');
      expect(stored('recentlyExchangedProducts')).toEqual(
        text(
          '{"P1":{"id":"P1","lastUsedAt":"2024-03-05 09:08:04.045250"},' +
            '"P2":{"id":"P2","lastUsedAt":"2024-03-05 09:07:04.045250"}}',
        ),
      );
      await store.deleteRecentlyExchangedProduct('P1');
      expect(await store.getRecentlyExchangedProducts()).toEqual({
        P2: { id: 'P2', lastUsedAt: '2024-03-05 09:07:04.045250' },
      });
    });

    it('writes milliseconds without microseconds when these are zero', async () => {
      setClock(new FixedClock(new Date(2024, 11, 31, 23, 59, 59, 0)));
      await store.addRecentlyExchangedProduct('P1');
      expect(await store.getRecentlyExchangedProducts()).toEqual({
        P1: { id: 'P1', lastUsedAt: '2024-12-31 23:59:59.000' },
      });
    });

    it('does not write a product deletion when nothing is stored', async () => {
      await store.deleteRecentlyExchangedProduct('P1');
      expect(storage.store.writes).toEqual([]);
    });

    it('replaces the bonus entry and keeps any other key', async () => {
      await storage.preferences.setString(
        'generalBonus',
        '{"OTHER":{"x":1},"DATA_PROVIDE_ACTIVATION":{"type":"DATA_PROVIDE_ACTIVATION","eligible":false,"acquired":false}}',
      );
      await store.setGeneralBonus(true, true, 'DATA_PROVIDE_ACTIVATION');
      expect(stored('generalBonus')).toEqual(
        text(
          '{"OTHER":{"x":1},"DATA_PROVIDE_ACTIVATION":{"type":"DATA_PROVIDE_ACTIVATION","eligible":true,"acquired":true}}',
        ),
      );
      expect(await store.getGeneralBonusJson()).toEqual({
        OTHER: { x: 1 },
        DATA_PROVIDE_ACTIVATION: { type: 'DATA_PROVIDE_ACTIVATION', eligible: true, acquired: true },
      });
    });

    it('stores the data-provision entry under its own type whatever type the caller passes', async () => {
      await store.setGeneralBonus(false, true, 'LOGIN');
      expect(stored('generalBonus')).toEqual(
        text(
          '{"DATA_PROVIDE_ACTIVATION":{"type":"DATA_PROVIDE_ACTIVATION","eligible":true,"acquired":false}}',
        ),
      );
    });
  });

  describe('broken entries', () => {
    it.each<
      [string, string, (s: LocalDataSource) => Promise<unknown>, ErrorConstructor | typeof DateFormatError]
    >([
      [
        'a date in another form',
        'loginBonusNextCheckTime',
        (s) => s.getLoginBonusNextCheckTime(),
        DateFormatError,
      ],
      ['a date in another form', 'lastAccessColumn', (s) => s.getLastAccessColumn(), DateFormatError],
      ['a JSON list', 'recentlyExchangedProducts', (s) => s.getRecentlyExchangedProducts(), TypeError],
      ['a JSON text', 'generalBonus', (s) => s.getGeneralBonusJson(), TypeError],
      ['a JSON number', 'config', (s) => s.getConfig((json) => json), TypeError],
    ])('%s under %s fails the read and stays', async (_name, key, read, error) => {
      const raw = {
        loginBonusNextCheckTime: '2024-03-05 09:07:03',
        lastAccessColumn: '2024/03/05',
        recentlyExchangedProducts: '[]',
        generalBonus: '"x"',
        config: '12',
      }[key]!;
      storage.store.map.set(key, raw);
      await expect(read(store)).rejects.toThrow(error);
      expect(storage.store.map.get(key)).toBe(raw);
    });

    it('passes errors of the platform store to the caller', async () => {
      const failure = new Error('disk full');
      storage.store.set = () => Promise.reject(failure);
      await expect(store.setWMember(true)).rejects.toBe(failure);
      await expect(store.setEnqueteId('A')).rejects.toBe(failure);
    });
  });
});
