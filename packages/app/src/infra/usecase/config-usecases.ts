import type { Config } from '../entity/config.ts';

export interface ConfigGetUseCase {
  execute(options?: { readonly forceUpdate?: boolean }): Promise<Config>;
}

export interface ConfigUpdateUseCase {
  execute(inputs?: {
    readonly columnExplanationDialogShown?: boolean;
    readonly enqueteTutorialDialogShown?: boolean;
    readonly noDataProvidedDialogLastShowTime?: Date;
    readonly noDataProvidedDialogShown?: boolean;
    readonly productLogNewBadgeEnabled?: boolean;
  }): Promise<void>;
}

/** Marks the exchange tab's "new" badge as seen. */
export interface ConfigReadNewUseCase {
  execute(): Promise<void>;
}

/** True once a first launch has been recorded. */
export interface ConfigCheckFirstLaunchUsecase {
  execute(): Promise<boolean>;
}

export interface ConfigRecordFirstLaunchUsecase {
  execute(): Promise<void>;
}

/** Forgets the REST API key at logout, so that the next member's reads obtain their own. */
export interface ConfigClearApiKeyUseCase {
  execute(): Promise<void>;
}
