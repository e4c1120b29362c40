/*
 * Config use cases split over two backends: settings and the API key go through the repository,
 * while the first-launch flag lives in the local data source. Checking and recording the first
 * launch are separate calls, so the caller controls their order.
 */
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { Config } from '../entity/config.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import type {
  ConfigCheckFirstLaunchUsecase,
  ConfigClearApiKeyUseCase,
  ConfigGetUseCase,
  ConfigReadNewUseCase,
  ConfigRecordFirstLaunchUsecase,
  ConfigUpdateUseCase,
} from '../usecase/config-usecases.ts';

export class ConfigGetInteractor implements ConfigGetUseCase {
  constructor(private readonly repository: ConfigRepository) {}

  execute({ forceUpdate = false }: { readonly forceUpdate?: boolean } = {}): Promise<Config> {
    // A caller can force a config refresh but not an API key refresh, because that flag is fixed
    // at false here.
    return this.repository.find({ forceUpdate, forceUpdateApiKey: false });
  }
}

export class ConfigUpdateInteractor implements ConfigUpdateUseCase {
  constructor(private readonly repository: ConfigRepository) {}

  execute(inputs: Parameters<ConfigUpdateUseCase['execute']>[0] = {}): Promise<void> {
    // Copying the five fields by name acts as a filter: an extra property on the input object
    // never reaches the repository. A new updatable field has to be added both here and in the
    // call below.
    const {
      columnExplanationDialogShown,
      enqueteTutorialDialogShown,
      noDataProvidedDialogLastShowTime,
      noDataProvidedDialogShown,
      productLogNewBadgeEnabled,
    } = inputs;
    return this.repository.update({
      columnExplanationDialogShown,
      enqueteTutorialDialogShown,
      noDataProvidedDialogLastShowTime,
      noDataProvidedDialogShown,
      productLogNewBadgeEnabled,
    });
  }
}

export class ConfigReadNewInteractor implements ConfigReadNewUseCase {
  constructor(private readonly repository: ConfigRepository) {}

  execute(): Promise<void> {
    // Clears the badge through the same repository update, but with a field that
    // ConfigUpdateInteractor does not forward.
    return this.repository.update({ redemptionTabNewBadgeEnabled: false });
  }
}

export class ConfigCheckFirstLaunchInteractor implements ConfigCheckFirstLaunchUsecase {
  constructor(private readonly store: LocalDataSource) {}

  execute(): Promise<boolean> {
    // isFirstLaunched is a property that yields a promise, not a method, so it is read without a
    // call.
    return this.store.isFirstLaunched;
  }
}

export class ConfigRecordFirstLaunchInteractor implements ConfigRecordFirstLaunchUsecase {
  constructor(private readonly store: LocalDataSource) {}

  execute(): Promise<void> {
    return this.store.recordFirstLaunch();
  }
}

export class ConfigClearApiKeyInteractor implements ConfigClearApiKeyUseCase {
  constructor(private readonly repository: ConfigRepository) {}

  execute(): Promise<void> {
    return this.repository.clearApiKey();
  }
}
