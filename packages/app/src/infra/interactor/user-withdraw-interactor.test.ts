/*
 * Runs the withdrawal use case against in-memory storage and compares the stored key names before
 * and after it. `fillDevice` writes the entries, `device` lists the key names, and `container`
 * swaps the platform withdrawal for a stub that notes the user id and can be told to fail. The
 * setup before each test must come first, since it installs the storage that the providers and
 * helpers then work on.
 */
import { APIError, SdkEnvConfig, setSdkSettings, withdrawUseCaseProvider } from '@tarvo/research-sdk';
import { FixedClock, ProviderContainer, setClock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '../../../test/support/memory-storage.ts';
import type { MemoryStorage } from '../../../test/support/memory-storage.ts';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { CachedConfigWriter } from '../datasource/local-data-source.ts';
import { localDatasourceProvider } from '../provider/local-datasource-provider.ts';
import { userFetchUseCaseProvider, userWithdrawUseCaseProvider } from '../provider/user-providers.ts';

/**
 * These three are assigned anew before each test. The stub reads `refusal` only when it is called,
 * so a test may set it after the container is built.
 */
let storage: MemoryStorage;
let withdrawals: string[];
let refusal: Error | undefined;

/** Every entry the app keeps, and the SDK's respondent token and id. */
async function fillDevice(local: LocalDataSource): Promise<void> {
  // Months count from 0, so this is 2 January 2026, 03:04:05 local time, the same moment at which
  // the clock is fixed in the setup.
  const at = new Date(2026, 0, 2, 3, 4, 5);
  const config: CachedConfigWriter = { toJson: () => ({ pelloqApiUrl: 'https://api.example' }) };
  await local.saveConfig(config);
  await local.updateCacheApiKey('api-key');
  await local.setLoginBonusNextCheckTime(at);
  await local.setDataProvidedDialogShowTime(at);
  await local.setAccessibitilyCheckTimestamp(at);
  await local.setLastReviewDialogShow(at);
  await local.setLastAccessColumn(at);
  await local.addRecentlyExchangedProduct('p1');
  await local.setGeneralBonus(false, true, 'DATA_PROVIDE_ACTIVATION');
  await local.recordFirstLaunch();
  await local.setFirstSurveyAnswered(true);
  await local.setEnqueteTutorialDialogShown(true);
  await local.setColumnExplanationDialogShown();
  await local.setNoDataProvidedDialogShown();
  await local.setProductLogNewBadgeEnabled(true);
  await local.setRedemptionTabNewBadgeEnabled(true);
  await local.setWMember(true);
  await local.setTenDaysAfterRegistrationEventSent(true);
  await local.setFirstAccessibilityEnabledEventSent(true);
  await local.setUserPossessionPoint(1200n);
  await local.setEnqueteId('c1');
  await local.setHiddenEnqueteIds(['c2']);
  // The token and the id bypass `local` and go straight into storage, so these key names must
  // match the ones the snapshots list.
  await storage.secure.set('auth_token', 'respondent-token');
  await storage.preferences.setString('respondent_id', 'r-1');
}

/**
 * Lists names only, not values, and sorts them so that the order of the writes in `fillDevice`
 * does not matter.
 */
const device = () => ({
  preferences: [...storage.store.map.keys()].sort(),
  secure: [...storage.secure.map.keys()].sort(),
});

function container() {
  return new ProviderContainer({
    overrides: [
      withdrawUseCaseProvider.overrideWithValue({
        async execute(userId) {
          // The id is noted before the refusal is thrown, so a refused call is recorded too.
          withdrawals.push(userId);
          if (refusal) throw refusal;
        },
      }),
    ],
  });
}

beforeEach(async () => {
  storage = installMemoryStorage();
  // Only the platform withdrawal would reach the platform, and it is replaced.
  setSdkSettings({
    apiBaseUrls: { dev: 'http://127.0.0.1:9', stg: 'http://127.0.0.1:9', prod: 'http://127.0.0.1:9' },
  });
  // The environment is cleared before it is set up again, so that each test starts from its own
  // `prod` setup.
  SdkEnvConfig.reset();
  await SdkEnvConfig.setup('prod', 'pelloq', 'embedded-key');
  withdrawals = [];
  refusal = undefined;
  setClock(new FixedClock(new Date(2026, 0, 2, 3, 4, 5)));
});
afterEach(() => {
  // The clock and the SDK settings are set outside the container, so they are undone here and do
  // not carry over into the next test.
  setClock(null);
  setSdkSettings(undefined);
});

describe('withdrawal', () => {
  it('removes exactly the member entries and keeps the rest of the device', async () => {
    const app = container();
    await fillDevice(app.read(localDatasourceProvider));
    // Pins the starting state of 24 preferences and 2 secure entries. Without it, an entry that
    // was never written would look like one the withdrawal removed.
    expect(device()).toMatchInlineSnapshot(`
      {
        "preferences": [
          "app_key",
          "columnExplanationDialogShown",
          "config",
          "dataProvidedDialogLastShowTime",
          "embedded_key",
          "enqueteIds",
          "enqueteTutorialDialogShown",
          "firstAccessibilityEnabledEventSent",
          "firstLaunch",
          "firstSurveyAnswered",
          "generalBonus",
          "hiddenEnqueteIds",
          "isWMember",
          "lastAccessColumn",
          "lastAgreementCheck",
          "lastReviewDialogShow",
          "loginBonusNextCheckTime",
          "noDataProvidedDialogShown",
          "productLogNewBadgeEnabled",
          "recentlyExchangedProducts",
          "redemptionTabNewBadgeEnabled",
          "respondent_id",
          "tenDaysAfterRegistrationEventSent",
          "userPossessionPoint",
        ],
        "secure": [
          "auth_token",
          "cacheApiKey",
        ],
      }
    `);
    await app.read(userWithdrawUseCaseProvider).execute('r-1');
    expect(withdrawals).toEqual(['r-1']);
    // Nine of the 24 preferences stay and the secure store ends up empty. A new stored entry needs
    // a decision here on which side it belongs.
    expect(device()).toMatchInlineSnapshot(`
      {
        "preferences": [
          "app_key",
          "embedded_key",
          "enqueteIds",
          "firstAccessibilityEnabledEventSent",
          "firstLaunch",
          "firstSurveyAnswered",
          "lastAccessColumn",
          "lastReviewDialogShow",
          "tenDaysAfterRegistrationEventSent",
        ],
        "secure": [],
      }
    `);
    // Asked through the same container that ran the withdrawal, so a user still held by its
    // providers would show up here as well.
    await expect(app.read(userFetchUseCaseProvider).execute()).rejects.toThrow('User not found');
  });

  it('removes nothing when the platform refuses the withdrawal', async () => {
    const app = container();
    await fillDevice(app.read(localDatasourceProvider));
    const before = device();
    refusal = new APIError('general', 'WITHDRAW_FAILED');
    // `toBe` asks for the very same error object, so wrapping or copying the platform's error
    // would fail the test.
    await expect(app.read(userWithdrawUseCaseProvider).execute('r-1')).rejects.toBe(refusal);
    expect(device()).toEqual(before);
  });
});
