import { decodePlatformJson, encodeJson, isJsonObject } from '@tarvo/research-sdk';
import type { JsonObject } from '@tarvo/research-sdk';
import { getClock, getPreferences, getSecureStorage } from '@tarvo/toolkit';
import type { Preferences } from '@tarvo/toolkit';
import { dataProvideActivationBonusType } from '../datasource/local-data-source.ts';
import type { CachedConfigWriter, LocalDataSource } from '../datasource/local-data-source.ts';
import {
  defaultPreferenceDateText,
  formatLocalDateTimeMicros,
  formatPreferenceDate,
  parsePreferenceDate,
} from './preference-date.ts';

/** The app's keys in the preferences (`cacheApiKey`: in the secure storage). */
export const LocalDataSourceKey = Object.freeze({
  config: 'config',
  cacheApiKey: 'cacheApiKey',
  loginBonusNextCheckTime: 'loginBonusNextCheckTime',
  dataProvidedDialogLastShowTime: 'dataProvidedDialogLastShowTime',
  lastAgreementCheck: 'lastAgreementCheck',
  lastReviewDialogShow: 'lastReviewDialogShow',
  lastAccessColumn: 'lastAccessColumn',
  recentlyExchangedProducts: 'recentlyExchangedProducts',
  generalBonus: 'generalBonus',
  firstLaunch: 'firstLaunch',
  firstSurveyAnswered: 'firstSurveyAnswered',
  enqueteTutorialDialogShown: 'enqueteTutorialDialogShown',
  columnExplanationDialogShown: 'columnExplanationDialogShown',
  noDataProvidedDialogShown: 'noDataProvidedDialogShown',
  productLogNewBadgeEnabled: 'productLogNewBadgeEnabled',
  redemptionTabNewBadgeEnabled: 'redemptionTabNewBadgeEnabled',
  isWMember: 'isWMember',
  tenDaysAfterRegistrationEventSent: 'tenDaysAfterRegistrationEventSent',
  firstAccessibilityEnabledEventSent: 'firstAccessibilityEnabledEventSent',
  userPossessionPoint: 'userPossessionPoint',
  enqueteIds: 'enqueteIds',
  hiddenEnqueteIds: 'hiddenEnqueteIds',
});

const K = LocalDataSourceKey;

const orUndefined = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** The stored JSON object; TypeError when the stored text is JSON of another kind. */
function decodeObject(key: string, text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`The entry "${key}" is not a JSON object`);
  return value;
}

/**
 * The store over the platform's preferences and secure storage. It keeps no state of its own beyond the
 * last configuration text it decoded (read on every load step, it is decoded again only when it changes).
 */
export class LocalDataSourceImpl implements LocalDataSource {
  private decodedConfig: { readonly text: string; readonly value: JsonObject } | undefined;

  private get prefs(): Preferences {
    return getPreferences();
  }

  private async getDate(key: string): Promise<Date | undefined> {
    const text = await this.prefs.getString(key);
    return text === null ? undefined : parsePreferenceDate(text);
  }

  private async getDateOrDefault(key: string): Promise<Date> {
    return parsePreferenceDate((await this.prefs.getString(key)) ?? defaultPreferenceDateText);
  }

  private setDate(key: string, time: Date): Promise<void> {
    return this.prefs.setString(key, formatPreferenceDate(time));
  }

  private async getBool(key: string): Promise<boolean | undefined> {
    return orUndefined(await this.prefs.getBool(key));
  }

  private async getBoolOrFalse(key: string): Promise<boolean> {
    return (await this.prefs.getBool(key)) ?? false;
  }

  private async getObject(key: string): Promise<JsonObject | undefined> {
    const text = await this.prefs.getString(key);
    return text === null ? undefined : decodeObject(key, text);
  }

  private setObject(key: string, value: JsonObject): Promise<void> {
    return this.prefs.setString(key, JSON.stringify(value));
  }

  private remove(key: string): Promise<void> {
    return this.prefs.remove(key);
  }

  private async deleteFromList(key: string, ids: readonly string[]): Promise<void> {
    const stored = await this.prefs.getStringList(key);
    if (stored === null) return;
    const removed = new Set(ids);
    await this.prefs.setStringList(
      key,
      stored.filter((id) => !removed.has(id)),
    );
  }

  async saveConfig(record: CachedConfigWriter): Promise<void> {
    await this.prefs.setString(K.config, encodeJson(record.toJson()));
  }

  async getConfig<R>(fromJson: (json: JsonObject) => R): Promise<R | undefined> {
    const text = await this.prefs.getString(K.config);
    if (text === null) return undefined;
    if (this.decodedConfig?.text !== text) {
      const value = decodePlatformJson(text);
      if (!isJsonObject(value)) throw new TypeError(`The entry "${K.config}" is not a JSON object`);
      this.decodedConfig = { text, value };
    }
    return fromJson(this.decodedConfig.value);
  }

  deleteConfig(): Promise<void> {
    return this.remove(K.config);
  }

  updateCacheApiKey(key: string): Promise<void> {
    return getSecureStorage().set(K.cacheApiKey, key);
  }

  async getCachedApiKey(): Promise<string | undefined> {
    return orUndefined(await getSecureStorage().get(K.cacheApiKey));
  }

  clearCachedApiKey(): Promise<void> {
    return getSecureStorage().remove(K.cacheApiKey);
  }

  setLoginBonusNextCheckTime(time: Date): Promise<void> {
    return this.setDate(K.loginBonusNextCheckTime, time);
  }

  getLoginBonusNextCheckTime(): Promise<Date> {
    return this.getDateOrDefault(K.loginBonusNextCheckTime);
  }

  clearLatestLoginBonusCheckTime(): Promise<void> {
    return this.remove(K.loginBonusNextCheckTime);
  }

  setDataProvidedDialogShowTime(time: Date): Promise<void> {
    return this.setDate(K.dataProvidedDialogLastShowTime, time);
  }

  getDataProvidedDialogShowTime(): Promise<Date | undefined> {
    return this.getDate(K.dataProvidedDialogLastShowTime);
  }

  clearDataProvidedDialogShowTime(): Promise<void> {
    return this.remove(K.dataProvidedDialogLastShowTime);
  }

  setAccessibitilyCheckTimestamp(time: Date): Promise<void> {
    return this.setDate(K.lastAgreementCheck, time);
  }

  getAccessibitilyCheckTimestamp(): Promise<Date> {
    return this.getDateOrDefault(K.lastAgreementCheck);
  }

  clearAccessibitilyCheckTimestamp(): Promise<void> {
    return this.remove(K.lastAgreementCheck);
  }

  setLastReviewDialogShow(time: Date): Promise<void> {
    return this.setDate(K.lastReviewDialogShow, time);
  }

  getLastReviewDialogShow(): Promise<Date> {
    return this.getDateOrDefault(K.lastReviewDialogShow);
  }

  setLastAccessColumn(time: Date): Promise<void> {
    return this.setDate(K.lastAccessColumn, time);
  }

  getLastAccessColumn(): Promise<Date | undefined> {
    return this.getDate(K.lastAccessColumn);
  }

  async addRecentlyExchangedProduct(id: string): Promise<void> {
    const entry = { id, lastUsedAt: formatLocalDateTimeMicros(getClock().nowMicros()) };
    const stored = await this.getObject(K.recentlyExchangedProducts);
    await this.setObject(K.recentlyExchangedProducts, { ...stored, [id]: entry });
  }

  async getRecentlyExchangedProducts(): Promise<JsonObject> {
    return (await this.getObject(K.recentlyExchangedProducts)) ?? {};
  }

  async deleteRecentlyExchangedProduct(id: string): Promise<void> {
    const stored = await this.getObject(K.recentlyExchangedProducts);
    if (stored === undefined) return;
    const { [id]: _removed, ...rest } = stored;
    await this.setObject(K.recentlyExchangedProducts, rest);
  }

  clearRecentlyExchangedProducts(): Promise<void> {
    return this.remove(K.recentlyExchangedProducts);
  }

  /** The only bonus stored is the data-provision one: its entry names that type, whatever `_type` says. */
  async setGeneralBonus(acquired: boolean, eligible: boolean, _type: string): Promise<void> {
    const entry = { type: dataProvideActivationBonusType, eligible, acquired };
    const stored = (await this.getObject(K.generalBonus)) ?? {};
    await this.setObject(K.generalBonus, { ...stored, [dataProvideActivationBonusType]: entry });
  }

  getGeneralBonusJson(): Promise<JsonObject | undefined> {
    return this.getObject(K.generalBonus);
  }

  clearGeneralBonus(): Promise<void> {
    return this.remove(K.generalBonus);
  }

  recordFirstLaunch(): Promise<void> {
    return this.prefs.setBool(K.firstLaunch, true);
  }

  get isFirstLaunched(): Promise<boolean> {
    return this.getBoolOrFalse(K.firstLaunch);
  }

  setFirstSurveyAnswered(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.firstSurveyAnswered, flag);
  }

  getFirstSurveyAnswered(): Promise<boolean | undefined> {
    return this.getBool(K.firstSurveyAnswered);
  }

  clearFirstSurveyAnswered(): Promise<void> {
    return this.remove(K.firstSurveyAnswered);
  }

  setEnqueteTutorialDialogShown(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.enqueteTutorialDialogShown, flag);
  }

  getEnqueteTutorialDialogShown(): Promise<boolean | undefined> {
    return this.getBool(K.enqueteTutorialDialogShown);
  }

  clearEnqueteTutorialDialogShown(): Promise<void> {
    return this.remove(K.enqueteTutorialDialogShown);
  }

  setColumnExplanationDialogShown(): Promise<void> {
    return this.prefs.setBool(K.columnExplanationDialogShown, true);
  }

  getColumnExplanationDialogShown(): Promise<boolean> {
    return this.getBoolOrFalse(K.columnExplanationDialogShown);
  }

  clearColumnExplanationDialogShown(): Promise<void> {
    return this.remove(K.columnExplanationDialogShown);
  }

  setNoDataProvidedDialogShown(): Promise<void> {
    return this.prefs.setBool(K.noDataProvidedDialogShown, true);
  }

  getNoDataProvidedDialogShown(): Promise<boolean> {
    return this.getBoolOrFalse(K.noDataProvidedDialogShown);
  }

  clearNoDataProvidedDialogShown(): Promise<void> {
    return this.remove(K.noDataProvidedDialogShown);
  }

  setProductLogNewBadgeEnabled(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.productLogNewBadgeEnabled, flag);
  }

  getProductLogNewBadgeEnabled(): Promise<boolean> {
    return this.getBoolOrFalse(K.productLogNewBadgeEnabled);
  }

  clearProductLogNewBadgeEnabled(): Promise<void> {
    return this.remove(K.productLogNewBadgeEnabled);
  }

  setRedemptionTabNewBadgeEnabled(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.redemptionTabNewBadgeEnabled, flag);
  }

  getRedemptionTabNewBadgeEnabled(): Promise<boolean | undefined> {
    return this.getBool(K.redemptionTabNewBadgeEnabled);
  }

  clearRedemptionTabNewBadgeEnabled(): Promise<void> {
    return this.remove(K.redemptionTabNewBadgeEnabled);
  }

  setWMember(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.isWMember, flag);
  }

  getWMember(): Promise<boolean> {
    return this.getBoolOrFalse(K.isWMember);
  }

  clearWMember(): Promise<void> {
    return this.remove(K.isWMember);
  }

  setTenDaysAfterRegistrationEventSent(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.tenDaysAfterRegistrationEventSent, flag);
  }

  getTenDaysAfterRegistrationEventSent(): Promise<boolean> {
    return this.getBoolOrFalse(K.tenDaysAfterRegistrationEventSent);
  }

  setFirstAccessibilityEnabledEventSent(flag: boolean): Promise<void> {
    return this.prefs.setBool(K.firstAccessibilityEnabledEventSent, flag);
  }

  getFirstAccessibilityEnabledEventSent(): Promise<boolean> {
    return this.getBoolOrFalse(K.firstAccessibilityEnabledEventSent);
  }

  setUserPossessionPoint(points: bigint): Promise<void> {
    return this.prefs.setInt(K.userPossessionPoint, Number(points));
  }

  async getUserPossessionPoint(): Promise<bigint | undefined> {
    const points = await this.prefs.getInt(K.userPossessionPoint);
    return points === null ? undefined : BigInt(points);
  }

  clearUserPossessionPoint(): Promise<void> {
    return this.remove(K.userPossessionPoint);
  }

  async setEnqueteId(id: string): Promise<void> {
    const stored = await this.prefs.getStringList(K.enqueteIds);
    if (stored === null) return this.prefs.setStringList(K.enqueteIds, [id]);
    if (stored.includes(id)) return;
    await this.prefs.setStringList(K.enqueteIds, [...stored, id]);
  }

  async getAllEnqueteIds(): Promise<string[]> {
    return (await this.prefs.getStringList(K.enqueteIds)) ?? [];
  }

  deleteEnqueteIds(ids: readonly string[]): Promise<void> {
    return this.deleteFromList(K.enqueteIds, ids);
  }

  async setHiddenEnqueteIds(ids: readonly string[]): Promise<void> {
    const stored = await this.prefs.getStringList(K.hiddenEnqueteIds);
    await this.prefs.setStringList(
      K.hiddenEnqueteIds,
      stored === null ? ids : [...new Set([...stored, ...ids])],
    );
  }

  async getHiddenEnqueteIds(): Promise<string[]> {
    return (await this.prefs.getStringList(K.hiddenEnqueteIds)) ?? [];
  }

  deleteHiddenEnqueteIds(ids: readonly string[]): Promise<void> {
    return this.deleteFromList(K.hiddenEnqueteIds, ids);
  }

  clearHiddenEnqueteIds(): Promise<void> {
    return this.remove(K.hiddenEnqueteIds);
  }
}
