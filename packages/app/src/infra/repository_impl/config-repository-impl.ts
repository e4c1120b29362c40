/*
 * Builds the configuration from a server document, device-side flags and an API key, and keeps the
 * parts in the local store. A find reads the device items, obtains a key if needed, and returns
 * the cached document or fetches and saves a new one. An update starts from such a find, so a
 * document is in place before items are written. The public methods queue their work on one shared
 * promise chain, and the private methods ending in `Now` do the work inside that queue.
 */
import type { QuilletSdkDatasource } from '@tarvo/research-sdk';
import { getClock, getRemoteConfig } from '@tarvo/toolkit';
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Config } from '../entity/config.ts';
import type { AppConfigFields } from '../model/app-config-fields.ts';
import { AppConfig as LocalAppConfig } from '../model/local/app-config.ts';
import type {
  ConfigFindOptions,
  ConfigRepository,
  ConfigUpdateInputs,
} from '../repository/config-repository.ts';
import { ConfigTranslator } from '../translator/config-translator.ts';
import type { ConfigDeviceItems } from '../translator/config-translator.ts';

/** The Remote Config parameter that names the configuration group. */
export const CONFIG_GROUP_PARAMETER = 'config_group';

/** How long after attribute registration the data-provision reminder is first due. */
const REMINDER_DELAY_MS = 3_600_000;

/** Now plus the reminder delay, to the second (the form the preferences keep). */
function reminderTime(): Date {
  const now = getClock().now().getTime();
  return new Date(Math.floor(now / 1000) * 1000 + REMINDER_DELAY_MS);
}

/**
 * Reads and writes the configuration through the preferences, the REST API and the SDK. Operations run
 * one at a time: a read that fetches, an update's read-and-write of the cached document and a deletion
 * never interleave, so none of them overwrites what another has just written.
 */
export class ConfigRepositoryImpl implements ConfigRepository {
  /**
   * Settles once the last queued operation has ended. It never rejects, because `serial` stores a
   * version with the failure caught.
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: PelloqApiDatasource,
    private readonly store: LocalDataSource,
    private readonly sdk: QuilletSdkDatasource,
  ) {}

  /**
   * The caller receives the real result, including a rejection, while the queue goes on after a
   * failure. An operation running in here must call the `Now` methods: awaiting a public one would
   * wait for a turn that comes only after the operation itself ends, and the queue would stall.
   */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  find(options: ConfigFindOptions = {}): Promise<Config> {
    return this.serial(() => this.findNow(options));
  }

  update(inputs: ConfigUpdateInputs = {}): Promise<void> {
    return this.serial(() => this.updateNow(inputs));
  }

  delete(): Promise<void> {
    return this.serial(() => this.deleteNow());
  }

  fetchApiKey(): Promise<string> {
    return this.serial(() => this.fetchApiKeyNow());
  }

  clearApiKey(): Promise<void> {
    return this.serial(() => this.store.clearCachedApiKey());
  }

  private async findNow({
    forceUpdate = false,
    forceUpdateApiKey = false,
  }: ConfigFindOptions): Promise<Config> {
    const store = this.store;
    const cached = await store.getConfig((json) => LocalAppConfig.fromJson(json));
    const loginBonusNextCheckTime = await store.getLoginBonusNextCheckTime();
    const columnExplanationDialogShown = await store.getColumnExplanationDialogShown();
    const productLogNewBadgeEnabled = await store.getProductLogNewBadgeEnabled();
    const tutorialFlag = await store.getEnqueteTutorialDialogShown();
    const noDataProvidedDialogShown = await store.getNoDataProvidedDialogShown();
    let reminder = await store.getDataProvidedDialogShowTime();
    const firstSurveyAnswered = (await store.getFirstSurveyAnswered()) ?? false;
    let apiKey = (await store.getCachedApiKey()) ?? '';

    // A key can be had only once a document is cached, so the first find on a new installation
    // ends with an empty key and a later one obtains it.
    if (apiKey === '' || forceUpdateApiKey) {
      // Without a key the configuration is still readable; the REST calls that need one fail on their own.
      apiKey = await this.fetchApiKeyNow().catch(() => '');
    }

    // Reads `reminder` when called, so `scheduleReminder` has to run first for a newly set time to
    // appear in the result.
    const items = (document: AppConfigFields): ConfigDeviceItems => ({
      columnExplanationDialogShown,
      enqueteTutorialDialogShown: !(tutorialFlag === false && document.attributeRegistered),
      firstSurveyAnswered,
      loginBonusNextCheckTime,
      noDataProvidedDialogLastShowTime: reminder,
      noDataProvidedDialogShown,
      productLogNewBadgeEnabled,
      pelloqApiKey: apiKey,
    });
    const scheduleReminder = async (document: AppConfigFields) => {
      // A time that is already stored is kept, so repeated finds do not push the reminder back.
      if (!document.attributeRegistered || reminder !== undefined) return;
      reminder = reminderTime();
      await store.setDataProvidedDialogShowTime(reminder);
    };

    if (cached !== undefined) {
      await scheduleReminder(cached);
      const config = ConfigTranslator.fromLocalAppConfig(cached, items(cached));
      if (!forceUpdate) return config;
    }

    const group = (await getRemoteConfig().getString(CONFIG_GROUP_PARAMETER)) ?? '';
    const fetched = await this.api.getAppConfig(group);
    // The stored value marks the badge as read, and its presence is what counts. It is cleared
    // before the check below when the server flag is not true, so a later true shows the badge
    // again; while the server keeps sending true, the marker holds the badge at false.
    if (fetched.redemptionTabNewBadgeEnabled !== true) await store.clearRedemptionTabNewBadgeEnabled();
    const badgeSeen = (await store.getRedemptionTabNewBadgeEnabled()) !== undefined;
    const document = fetched.copyWith({
      redemptionTabNewBadgeEnabled: !badgeSeen && fetched.redemptionTabNewBadgeEnabled,
    });
    // The first signed-in fetch records whether the member's attributes were registered already.
    if (apiKey !== '' && tutorialFlag === undefined) {
      // The result of this find still uses the flag as read at the start, so a false recorded here
      // takes effect from the next find.
      await store.setEnqueteTutorialDialogShown(document.attributeRegistered);
    }
    await scheduleReminder(document);
    // Translation comes before saving: a document that the translator rejects throws here and
    // leaves the cached one untouched.
    const config = ConfigTranslator.fromRemoteAppConfig(document, items(document));
    await store.saveConfig(ConfigTranslator.toLocalAppConfig(config));
    return config;
  }

  private async updateNow(inputs: ConfigUpdateInputs): Promise<void> {
    // Running the find inside this operation keeps the read and the write below in one turn of the
    // queue; it also fetches a document if none is cached.
    const record = ConfigTranslator.toLocalAppConfig(await this.findNow({}));
    const store = this.store;
    if (inputs.redemptionTabNewBadgeEnabled !== undefined) {
      await store.saveConfig(record.copyWith({ redemptionTabNewBadgeEnabled: false }));
      // The marker lives outside the document, so the read state survives when a forced fetch
      // replaces the copy saved above.
      await store.setRedemptionTabNewBadgeEnabled(false);
    }
    // This item and `noDataProvidedDialogShown` can only be switched on here; a false is ignored,
    // and `delete` is what clears them.
    if (inputs.columnExplanationDialogShown === true) await store.setColumnExplanationDialogShown();
    if (inputs.loginBonusNextCheckTime !== undefined) {
      await store.setLoginBonusNextCheckTime(inputs.loginBonusNextCheckTime);
    }
    if (inputs.productLogNewBadgeEnabled !== undefined) {
      await store.setProductLogNewBadgeEnabled(inputs.productLogNewBadgeEnabled);
    }
    if (inputs.enqueteTutorialDialogShown !== undefined) {
      await store.setEnqueteTutorialDialogShown(inputs.enqueteTutorialDialogShown);
    }
    if (inputs.noDataProvidedDialogShown === true) await store.setNoDataProvidedDialogShown();
    if (inputs.noDataProvidedDialogLastShowTime !== undefined) {
      await store.setDataProvidedDialogShowTime(inputs.noDataProvidedDialogLastShowTime);
    }
  }

  /**
   * Attempts all the clearing steps even if one fails, then rejects with the first failure in list
   * order. The first-survey flag is not in the list and so outlives a deletion.
   */
  private async deleteNow(): Promise<void> {
    const store = this.store;
    const results = await Promise.allSettled([
      store.clearColumnExplanationDialogShown(),
      store.clearCachedApiKey(),
      store.clearLatestLoginBonusCheckTime(),
      store.deleteConfig(),
      store.clearRedemptionTabNewBadgeEnabled(),
      store.clearProductLogNewBadgeEnabled(),
      store.clearEnqueteTutorialDialogShown(),
      store.clearNoDataProvidedDialogShown(),
      store.clearDataProvidedDialogShowTime(),
    ]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  /**
   * Returns an empty string when there is no cached document to supply the API URL or no
   * respondent to log in. Failures of the SDK or the API reject instead; `findNow` turns those
   * into an empty key, while callers of `fetchApiKey` receive them.
   */
  private async fetchApiKeyNow(): Promise<string> {
    const cached = await this.store.getConfig((json) => LocalAppConfig.fromJson(json));
    if (cached === undefined) return '';
    const respondentId = await this.sdk.getRespondentId();
    if (respondentId === undefined) return '';
    const token = await this.sdk.getJWTToken();
    const key = await this.api.loginByToken(cached.pelloqApiUrl, respondentId, token.value);
    // An empty reply is not written, so it does not replace a key cached earlier.
    if (key.value !== '') await this.store.updateCacheApiKey(key.value);
    return key.value;
  }
}
