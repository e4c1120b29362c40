/*
 * Wires the configuration repository and the use cases around it. The get, update, read-new and
 * clear-API-key use cases go through the repository, while the two first-launch use cases work
 * directly on the local datasource. The article and bonus provider modules import this one, so
 * importing either of them here would create an import cycle.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  ConfigCheckFirstLaunchInteractor,
  ConfigClearApiKeyInteractor,
  ConfigGetInteractor,
  ConfigReadNewInteractor,
  ConfigRecordFirstLaunchInteractor,
  ConfigUpdateInteractor,
} from '../interactor/config-interactors.ts';
import type { ConfigRepository } from '../repository/config-repository.ts';
import { ConfigRepositoryImpl } from '../repository_impl/config-repository-impl.ts';
import type {
  ConfigCheckFirstLaunchUsecase,
  ConfigClearApiKeyUseCase,
  ConfigGetUseCase,
  ConfigReadNewUseCase,
  ConfigRecordFirstLaunchUsecase,
  ConfigUpdateUseCase,
} from '../usecase/config-usecases.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';
import { pelloqApiDatasourceProvider } from './pelloq-api-datasource-provider.ts';

/**
 * Combines the server, local data and the SDK. The bonus and article chains use this provider as
 * well, so an override here reaches beyond the configuration use cases.
 */
export const configRepositoryProvider = provider<ConfigRepository>(
  (ref) =>
    new ConfigRepositoryImpl(
      ref.watch(pelloqApiDatasourceProvider),
      ref.watch(localDatasourceProvider),
      ref.watch(quilletSdkDatasourceProvider),
    ),
);

export const configGetUseCaseProvider = provider<ConfigGetUseCase>(
  (ref) => new ConfigGetInteractor(ref.watch(configRepositoryProvider)),
);

export const configUpdateUseCaseProvider = provider<ConfigUpdateUseCase>(
  (ref) => new ConfigUpdateInteractor(ref.watch(configRepositoryProvider)),
);

export const configReadNewUseCaseProvider = provider<ConfigReadNewUseCase>(
  (ref) => new ConfigReadNewInteractor(ref.watch(configRepositoryProvider)),
);

/**
 * Needs only the local datasource. Overriding `configRepositoryProvider` in a test therefore has
 * no effect on the first-launch check.
 */
export const configCheckFirstLaunchUseCaseProvider = provider<ConfigCheckFirstLaunchUsecase>(
  (ref) => new ConfigCheckFirstLaunchInteractor(ref.watch(localDatasourceProvider)),
);

/**
 * Must stay on the same datasource provider as the check above, so that what is recorded and what
 * is checked are in one place.
 */
export const configRecordFirstLaunchUseCaseProvider = provider<ConfigRecordFirstLaunchUsecase>(
  (ref) => new ConfigRecordFirstLaunchInteractor(ref.watch(localDatasourceProvider)),
);

export const configClearApiKeyUseCaseProvider = provider<ConfigClearApiKeyUseCase>(
  (ref) => new ConfigClearApiKeyInteractor(ref.watch(configRepositoryProvider)),
);
