import type { JsonObject } from '@tarvo/research-sdk';

/** What the store needs of the cached configuration record: its JSON writer. */
export interface CachedConfigWriter {
  toJson(): JsonObject;
}

/** The entry of one exchanged product under `recentlyExchangedProducts`. */
export interface RecentlyExchangedProductJson {
  readonly id: string;
  /** Local time, "yyyy-MM-dd HH:mm:ss.mmm". */
  readonly lastUsedAt: string;
}

/** The one bonus type kept under `generalBonus`. */
export const dataProvideActivationBonusType = 'DATA_PROVIDE_ACTIVATION';

/**
 * Everything the app keeps on the device, one operation per key and action. Dates are kept as local
 * "yyyy/MM/dd HH:mm:ss" texts; the REST API key lives in the secure storage. Absent entries read as
 * undefined unless a default is given.
 */
export interface LocalDataSource {
  // config: the cached configuration record as JSON text
  saveConfig(record: CachedConfigWriter): Promise<void>;
  /** The stored record read with `fromJson` (the record's reader), or undefined when none is stored. */
  getConfig<R>(fromJson: (json: JsonObject) => R): Promise<R | undefined>;
  deleteConfig(): Promise<void>;

  // cacheApiKey (secure storage)
  updateCacheApiKey(key: string): Promise<void>;
  getCachedApiKey(): Promise<string | undefined>;
  clearCachedApiKey(): Promise<void>;

  // loginBonusNextCheckTime (default 2010/01/01 00:00:00)
  setLoginBonusNextCheckTime(time: Date): Promise<void>;
  getLoginBonusNextCheckTime(): Promise<Date>;
  clearLatestLoginBonusCheckTime(): Promise<void>;

  // dataProvidedDialogLastShowTime
  setDataProvidedDialogShowTime(time: Date): Promise<void>;
  getDataProvidedDialogShowTime(): Promise<Date | undefined>;
  clearDataProvidedDialogShowTime(): Promise<void>;

  // lastAgreementCheck (default 2010/01/01 00:00:00)
  setAccessibitilyCheckTimestamp(time: Date): Promise<void>;
  getAccessibitilyCheckTimestamp(): Promise<Date>;
  clearAccessibitilyCheckTimestamp(): Promise<void>;

  // lastReviewDialogShow (default 2010/01/01 00:00:00)
  setLastReviewDialogShow(time: Date): Promise<void>;
  getLastReviewDialogShow(): Promise<Date>;

  // lastAccessColumn
  setLastAccessColumn(time: Date): Promise<void>;
  getLastAccessColumn(): Promise<Date | undefined>;

  // recentlyExchangedProducts: {productId: {id, lastUsedAt}}
  addRecentlyExchangedProduct(id: string): Promise<void>;
  /** The stored object, or an empty one. */
  getRecentlyExchangedProducts(): Promise<JsonObject>;
  deleteRecentlyExchangedProduct(id: string): Promise<void>;
  clearRecentlyExchangedProducts(): Promise<void>;

  // generalBonus: {"DATA_PROVIDE_ACTIVATION": {type, eligible, acquired}}
  setGeneralBonus(acquired: boolean, eligible: boolean, type: string): Promise<void>;
  getGeneralBonusJson(): Promise<JsonObject | undefined>;
  clearGeneralBonus(): Promise<void>;

  // firstLaunch (default false)
  recordFirstLaunch(): Promise<void>;
  readonly isFirstLaunched: Promise<boolean>;

  // firstSurveyAnswered
  setFirstSurveyAnswered(flag: boolean): Promise<void>;
  getFirstSurveyAnswered(): Promise<boolean | undefined>;
  clearFirstSurveyAnswered(): Promise<void>;

  // enqueteTutorialDialogShown
  setEnqueteTutorialDialogShown(flag: boolean): Promise<void>;
  getEnqueteTutorialDialogShown(): Promise<boolean | undefined>;
  clearEnqueteTutorialDialogShown(): Promise<void>;

  // columnExplanationDialogShown (default false)
  setColumnExplanationDialogShown(): Promise<void>;
  getColumnExplanationDialogShown(): Promise<boolean>;
  clearColumnExplanationDialogShown(): Promise<void>;

  // noDataProvidedDialogShown (default false)
  setNoDataProvidedDialogShown(): Promise<void>;
  getNoDataProvidedDialogShown(): Promise<boolean>;
  clearNoDataProvidedDialogShown(): Promise<void>;

  // productLogNewBadgeEnabled (default false)
  setProductLogNewBadgeEnabled(flag: boolean): Promise<void>;
  getProductLogNewBadgeEnabled(): Promise<boolean>;
  clearProductLogNewBadgeEnabled(): Promise<void>;

  // redemptionTabNewBadgeEnabled
  setRedemptionTabNewBadgeEnabled(flag: boolean): Promise<void>;
  getRedemptionTabNewBadgeEnabled(): Promise<boolean | undefined>;
  clearRedemptionTabNewBadgeEnabled(): Promise<void>;

  // isWMember (default false)
  setWMember(flag: boolean): Promise<void>;
  getWMember(): Promise<boolean>;
  clearWMember(): Promise<void>;

  // tenDaysAfterRegistrationEventSent (default false)
  setTenDaysAfterRegistrationEventSent(flag: boolean): Promise<void>;
  getTenDaysAfterRegistrationEventSent(): Promise<boolean>;

  // firstAccessibilityEnabledEventSent (default false)
  setFirstAccessibilityEnabledEventSent(flag: boolean): Promise<void>;
  getFirstAccessibilityEnabledEventSent(): Promise<boolean>;

  // userPossessionPoint
  setUserPossessionPoint(points: bigint): Promise<void>;
  getUserPossessionPoint(): Promise<bigint | undefined>;
  clearUserPossessionPoint(): Promise<void>;

  // enqueteIds: opened contents, in order of first opening
  setEnqueteId(id: string): Promise<void>;
  getAllEnqueteIds(): Promise<string[]>;
  deleteEnqueteIds(ids: readonly string[]): Promise<void>;

  // hiddenEnqueteIds
  setHiddenEnqueteIds(ids: readonly string[]): Promise<void>;
  getHiddenEnqueteIds(): Promise<string[]>;
  deleteHiddenEnqueteIds(ids: readonly string[]): Promise<void>;
  clearHiddenEnqueteIds(): Promise<void>;
}
