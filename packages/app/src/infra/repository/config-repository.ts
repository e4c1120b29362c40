import type { Config } from '../entity/config.ts';

export interface ConfigFindOptions {
  /** Fetch the document even when one is cached. */
  readonly forceUpdate?: boolean;
  /** Obtain a new REST API key even when one is cached. */
  readonly forceUpdateApiKey?: boolean;
}

/** The device-side items that `update` writes; an input that is not given leaves its item unchanged. */
export interface ConfigUpdateInputs {
  readonly columnExplanationDialogShown?: boolean;
  readonly enqueteTutorialDialogShown?: boolean;
  readonly noDataProvidedDialogShown?: boolean;
  readonly productLogNewBadgeEnabled?: boolean;
  readonly redemptionTabNewBadgeEnabled?: boolean;
  readonly loginBonusNextCheckTime?: Date;
  readonly noDataProvidedDialogLastShowTime?: Date;
}

/** The single owner of the app configuration on the device. */
export interface ConfigRepository {
  /** A fresh configuration: the cached document (fetched when none is cached or when forced) and the device items. */
  find(options?: ConfigFindOptions): Promise<Config>;
  update(inputs?: ConfigUpdateInputs): Promise<void>;
  /** Forgets everything the repository keeps but the first-survey and first-launch flags. */
  delete(): Promise<void>;
  /** Trades a fresh platform token for the REST API key and stores it; "" when none can be obtained. */
  fetchApiKey(): Promise<string>;
  /** Forgets the REST API key, so that the next read obtains one for whoever is signed in then. */
  clearApiKey(): Promise<void>;
}
