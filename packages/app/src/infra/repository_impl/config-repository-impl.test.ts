// @vitest-environment node
import { startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { logoutUseCaseProvider } from '@tarvo/research-sdk';
import { FixedClock, ProviderContainer, setClock } from '@tarvo/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppTestPlatform } from '../../../test/support/app-test-platform.ts';
import type { AppTestPlatform } from '../../../test/support/app-test-platform.ts';
import { signInOnPlatform } from '../../../test/support/platform-session.ts';
import { ArgumentError } from '../../exception/argument-error.ts';
import type { JsonObject } from '@tarvo/research-sdk';
import type { CachedConfigWriter, LocalDataSource } from '../datasource/local-data-source.ts';
import { localDatasourceProvider } from '../provider/local-datasource-provider.ts';
import {
  configCheckFirstLaunchUseCaseProvider,
  configClearApiKeyUseCaseProvider,
  configGetUseCaseProvider,
  configReadNewUseCaseProvider,
  configRecordFirstLaunchUseCaseProvider,
  configRepositoryProvider,
  configUpdateUseCaseProvider,
} from '../provider/config-providers.ts';

let platform: DevPlatform;
let device: AppTestPlatform;
let container: ProviderContainer;
let clock: FixedClock;
/**
 * This is the platform's own table of documents by group, not a copy: adding or deleting an entry
 * changes what the configuration endpoint serves.
 */
const documents = () => platform.state.seed.appConfig as Record<string, Record<string, unknown>>;
/**
 * The API address has to point at the running platform, because the repository sends its token
 * login to the URL found in the cached document.
 */
const baseDocument = () => ({ ...documents().default, pelloqApiUrl: `${platform.url}/pelloq/api` });

// One platform serves all the tests here. Port 0 lets the system pick a free port, so addresses
// are built from `platform.url`.
beforeAll(async () => {
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
// Each test starts with reset platform state, a newly installed device platform and a new
// container, so no cached document or key carries over from the test before.
beforeEach(async () => {
  platform.state.reset();
  device = await installAppTestPlatform(platform.url);
  container = new ProviderContainer();
  // Months count from zero, so this is 1 June at 10:00:00.750 local time. The 750 ms are there to
  // show that reminder times are cut to the second.
  clock = new FixedClock(new Date(2024, 5, 1, 10, 0, 0, 750));
  setClock(clock);
});
afterEach(() => {
  setClock(null);
  // Groups added by `serve` are removed, while the default document stays because `baseDocument`
  // copies it.
  for (const group of Object.keys(documents())) if (group !== 'default') delete documents()[group];
});

/**
 * The container is looked up at each call, so a test that replaces `container` gets the repository
 * and store of the new one.
 */
const repository = () => container.read(configRepositoryProvider);
const store = () => container.read(localDatasourceProvider);
const paths = () => platform.state.requests.map((request) => request.path);
const keyRequests = () => paths().filter((path) => path === '/pelloq/api/login-by-token').length;
const configRequests = () => paths().filter((path) => path.startsWith('/pelloq/app/config')).length;

/** Serves `document` (over the default one) under a group of its own and selects that group. */
async function serve(changes: Record<string, unknown>, group = 'test') {
  documents()[group] = { ...baseDocument(), ...changes };
  // Choosing the group takes both steps: the server value is set first, then fetched and activated
  // on the device. A document already cached stays in use until a forced find.
  device.remoteConfig.setServerValues({ config_group: group });
  await device.remoteConfig.fetchAndActivate();
}

describe('reading the configuration', () => {
  // With no cached document there is no API URL for a token login, so the key stays empty and the
  // configuration request is the single one made. The second find is answered from the cache,
  // which keeps the count at 1.
  it("on a new installation fetches and caches the group's document, without a key", async () => {
    const config = await repository().find();
    expect(paths()).toEqual(['/pelloq/app/config?group=default']);
    expect(config.pelloqApiKey).toBe('');
    expect(config.noDataProvidedDialogLastShowTime).toBeUndefined();
    expect(config.helpUrl).toBe(`${platform.url}/web/help`);
    expect(device.store.map.has('config')).toBe(true);
    await repository().find();
    expect(configRequests()).toBe(1);
  });

  // The request is still sent, with an empty group parameter, instead of failing or falling back
  // to the default group.
  it('asks for the empty group when Remote Config has none', async () => {
    device.remoteConfig.setServerValues({});
    await device.remoteConfig.fetchAndActivate();
    await repository().find();
    expect(paths()).toEqual(['/pelloq/app/config?group=']);
  });

  it('obtains a key for a signed-in member once, and anew when asked', async () => {
    // This find caches the document first; the token login after sign-in needs the URL in it.
    await repository().find();
    await signInOnPlatform();
    const first = await repository().find();
    expect(first.pelloqApiKey).not.toBe('');
    expect(device.secure.map.get('cacheApiKey')).toBe(first.pelloqApiKey);
    // The key belongs in secure storage, so no value in the ordinary preferences may contain it.
    expect([...device.store.map.values()].some((value) => value.includes(first.pelloqApiKey))).toBe(false);
    expect((await repository().find()).pelloqApiKey).toBe(first.pelloqApiKey);
    expect(keyRequests()).toBe(1);
    const renewed = await repository().find({ forceUpdateApiKey: true });
    // A forced renewal skips the cached key and logs in by token again, which brings the count
    // from 1 to 2.
    expect(renewed.pelloqApiKey).not.toBe(first.pelloqApiKey);
    expect(keyRequests()).toBe(2);
  });

  // `find` turns a failed token login into an empty key. Since nothing is stored, the last find
  // tries again, and by then the forced error no longer applies.
  it('still reads the configuration when token login fails, with an empty key that is not stored', async () => {
    await repository().find();
    await signInOnPlatform();
    await fetch(`${platform.url}/__control/force-error`, {
      method: 'POST',
      body: JSON.stringify({ code: 'DOWN', path: '/pelloq/api/login-by-token', status: 500 }),
    });
    const config = await repository().find();
    expect(config.pelloqApiKey).toBe('');
    expect(device.secure.map.has('cacheApiKey')).toBe(false);
    expect((await repository().find()).pelloqApiKey).not.toBe('');
  });

  it('forgets the key at logout, so the next member gets a key of their own', async () => {
    await repository().find();
    await signInOnPlatform();
    const first = (await repository().find()).pelloqApiKey;
    await container.read(logoutUseCaseProvider).execute();
    // Logging out of the SDK and clearing the cached key are separate steps. A key left behind
    // would be reused by the next find, since a new one is requested only when none is cached or
    // renewal is asked for.
    await container.read(configClearApiKeyUseCaseProvider).execute();
    expect(device.secure.map.has('cacheApiKey')).toBe(false);
    const other = await signInOnPlatform('+819087654321');
    const second = (await repository().find()).pelloqApiKey;
    expect(second).not.toBe(first);
    // The platform maps each key to its respondent, which proves that the second key belongs to
    // the second member and is not merely different.
    expect(platform.state.world.apiKeys.get(second)).toBe(other.respondentId.value);
  });

  it('keeps the cached document when a forced fetch does not translate', async () => {
    const before = await repository().find();
    // The translator rejects 'Z' as a navigation type. The changed help URL would show up in the
    // last find if the document had been saved before it was translated.
    await serve({ tutorialNavigationType: 'Z', helpUrl: 'https://changed.example/' });
    const failure = await repository()
      .find({ forceUpdate: true })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).value).toBe('Z');
    expect((await repository().find()).helpUrl).toBe(before.helpUrl);
  });

  // Nothing is cached here, so there is no document to fall back on: the transport error reaches
  // the caller with its status, and no partial document is stored.
  it('fails when no document can be had', async () => {
    await fetch(`${platform.url}/__control/force-error`, {
      method: 'POST',
      body: JSON.stringify({ code: 'DOWN', path: '/pelloq/app/config', status: 503 }),
    });
    await expect(repository().find()).rejects.toMatchObject({ status: 503 });
    expect(device.store.map.has('config')).toBe(false);
  });
});

describe('the device-side rules', () => {
  // Follows two stored things: the badge value in the cached document, and a separate marker
  // saying that the badge was read. The marker has to outlast forced fetches and go away once the
  // server turns its flag off.
  it('follows the exchange-tab badge through reading, a server flag off and on again', async () => {
    const read = async (forceUpdate = false) =>
      (await repository().find({ forceUpdate })).redemptionTabNewBadgeEnabled;
    await serve({ redemptionTabNewBadgeEnabled: true });
    expect(await read(true)).toBe(true);
    await container.read(configReadNewUseCaseProvider).execute();
    expect(await read()).toBe(false);
    // The server still sends true here, but the marker makes the fetched value false.
    expect(await read(true)).toBe(false);
    await serve({ redemptionTabNewBadgeEnabled: false });
    expect(await read(true)).toBe(false);
    // With the marker gone, the next true from the server counts as a new badge, so the last read
    // gives true again.
    expect(device.store.map.has('redemptionTabNewBadgeEnabled')).toBe(false);
    await serve({ redemptionTabNewBadgeEnabled: true });
    expect(await read(true)).toBe(true);
  });

  it('schedules the data-provision reminder an hour after attribute registration and returns it', async () => {
    await serve({ attributeRegistered: true });
    // 10:00:00.750 is cut to 10:00:00, and one hour is added.
    const expected = new Date(2024, 5, 1, 11, 0, 0);
    const fetched = await repository().find();
    expect(fetched.noDataProvidedDialogLastShowTime).toEqual(expected);
    expect(await store().getDataProvidedDialogShowTime()).toEqual(expected);
    // A minute later the stored time still stands; scheduling again would have given 11:01:00.
    clock.advance(60_000);
    expect((await repository().find()).noDataProvidedDialogLastShowTime).toEqual(expected);
  });

  // The reminder is cleared after the registered document has been cached, so the last find has to
  // schedule it without a fetch. The clock has not moved, hence 11:00:00 again.
  it('schedules it from the cached document too', async () => {
    await serve({ attributeRegistered: false });
    await repository().find();
    await serve({ attributeRegistered: true });
    await repository().find({ forceUpdate: true });
    await store().clearDataProvidedDialogShowTime();
    expect((await repository().find()).noDataProvidedDialogLastShowTime).toEqual(
      new Date(2024, 5, 1, 11, 0, 0),
    );
  });

  // The columns are the case name, the stored flag, whether attributes are registered, and the
  // expected result. Just one combination gives false: a stored false together with registered
  // attributes.
  it.each([
    ['absent', undefined, true, true],
    ['false, attributes registered', false, true, false],
    ['false, attributes not registered', false, false, true],
    ['true', true, true, true],
  ])('reports the survey tutorial dialog with the flag %s', async (_, flag, registered, shown) => {
    await serve({ attributeRegistered: registered });
    // An undefined flag is left unwritten, because absent and false are different cases. No member
    // is signed in, so the fetch does not record a flag of its own either.
    if (flag !== undefined) await store().setEnqueteTutorialDialogShown(flag);
    expect((await repository().find()).enqueteTutorialDialogShown).toBe(shown);
  });

  // The first find has no key and so leaves the flag absent. After sign-in the forced fetch
  // obtains a key and stores the document's `attributeRegistered`, here true.
  it('records the survey tutorial flag at the first signed-in fetch only', async () => {
    await serve({ attributeRegistered: true });
    await repository().find();
    expect(await store().getEnqueteTutorialDialogShown()).toBeUndefined();
    await signInOnPlatform();
    await repository().find({ forceUpdate: true });
    expect(await store().getEnqueteTutorialDialogShown()).toBe(true);
  });
});

describe('updating and deleting', () => {
  // An update begins with an ordinary find, so on a new installation it fetches and caches a
  // document before it writes the item.
  it('fetches a document on a new installation before writing', async () => {
    await container.read(configUpdateUseCaseProvider).execute({ productLogNewBadgeEnabled: true });
    expect(configRequests()).toBe(1);
    expect((await repository().find()).productLogNewBadgeEnabled).toBe(true);
  });

  it('writes each given item and leaves the others', async () => {
    const time = new Date(2024, 6, 2, 8, 30, 15);
    await container.read(configUpdateUseCaseProvider).execute({
      columnExplanationDialogShown: true,
      enqueteTutorialDialogShown: true,
      noDataProvidedDialogShown: true,
      noDataProvidedDialogLastShowTime: time,
    });
    // A second update with a single item shows that items left out keep what the first update
    // wrote.
    await repository().update({ loginBonusNextCheckTime: time });
    expect(await repository().find()).toMatchObject({
      columnExplanationDialogShown: true,
      enqueteTutorialDialogShown: true,
      noDataProvidedDialogShown: true,
      noDataProvidedDialogLastShowTime: time,
      loginBonusNextCheckTime: time,
      productLogNewBadgeEnabled: false,
    });
  });

  it('does not let a badge update overwrite a newer forced fetch', async () => {
    await serve({ helpUrl: 'https://old.example/' });
    await repository().find();
    // The first read of the cached document (the update's) holds what it read until the cached document
    // has been written again, or for a while when nothing else can run before the update is done.
    let saved: () => void = () => undefined;
    const resaved = new Promise<void>((resolve) => (saved = resolve));
    const real = store();
    let firstRead = true;
    // The real store is the prototype, so methods other than the two replaced here still reach it.
    const slowStore: LocalDataSource = Object.assign(Object.create(real) as LocalDataSource, {
      async getConfig<R>(fromJson: (json: JsonObject) => R) {
        const value = await real.getConfig(fromJson);
        if (firstRead) {
          firstRead = false;
          // When operations run one at a time, the forced fetch cannot save while the update is
          // waiting, so the 200 ms timer ends the wait. If they interleaved, the fetch would save
          // first, and the update would then write its old document over the new one.
          await Promise.race([resaved, new Promise((resolve) => setTimeout(resolve, 200))]);
        }
        return value;
      },
      async saveConfig(record: CachedConfigWriter) {
        await real.saveConfig(record);
        saved();
      },
    });
    // A new container is needed so that the repository is built on the slow store; the document
    // cached earlier is still on the device.
    container = new ProviderContainer({ overrides: [localDatasourceProvider.overrideWithValue(slowStore)] });
    await serve({ helpUrl: 'https://new.example/' });
    // The badge update starts before the forced fetch, so that the delayed first read is its own.
    const badge = container.read(configReadNewUseCaseProvider).execute();
    const forced = repository().find({ forceUpdate: true });
    await Promise.all([forced, badge]);
    expect((await repository().find()).helpUrl).toBe('https://new.example/');
    // The badge stays read although the document was replaced, since the marker is stored apart
    // from it.
    expect((await repository().find()).redemptionTabNewBadgeEnabled).toBe(false);
  });

  it('forgets everything but the first-survey and first-launch flags', async () => {
    await serve({ attributeRegistered: true });
    await signInOnPlatform();
    await repository().find();
    // The second find is the one that obtains a key: the first had no cached document when it
    // tried. Without it the later check on secure storage would prove nothing.
    await repository().find();
    await repository().update({ columnExplanationDialogShown: true, productLogNewBadgeEnabled: true });
    await container.read(configReadNewUseCaseProvider).execute();
    await store().setFirstSurveyAnswered(true);
    await container.read(configRecordFirstLaunchUseCaseProvider).execute();
    await repository().delete();
    // Sorting both sides leaves out the order of writing. Besides the two flags, three further
    // keys remain that the repository's deletion does not touch.
    expect([...device.store.map.keys()].sort()).toEqual(
      ['firstLaunch', 'firstSurveyAnswered', 'respondent_id', 'app_key', 'embedded_key'].sort(),
    );
    expect(device.secure.map.has('cacheApiKey')).toBe(false);
    expect(await container.read(configCheckFirstLaunchUseCaseProvider).execute()).toBe(true);
  });
});

describe('the use cases', () => {
  it('read afresh only when asked', async () => {
    const get = container.read(configGetUseCaseProvider);
    await get.execute();
    await get.execute();
    expect(configRequests()).toBe(1);
    await get.execute({ forceUpdate: true });
    expect(configRequests()).toBe(2);
  });

  // The result is true when a first launch has been recorded, not when the current launch is the
  // first.
  it('report the first launch once it is recorded', async () => {
    expect(await container.read(configCheckFirstLaunchUseCaseProvider).execute()).toBe(false);
    await container.read(configRecordFirstLaunchUseCaseProvider).execute();
    expect(await container.read(configCheckFirstLaunchUseCaseProvider).execute()).toBe(true);
  });
});
