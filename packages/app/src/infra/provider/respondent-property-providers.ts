/*
 * Wires the app's access to respondent properties. A single repository sits on a memory cache, the
 * device storage and the SDK data source, and the get, set and release use cases are built on it,
 * so cached values are read, written and dropped through the same contract.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  RespondentPropertyGetInteractor,
  RespondentPropertyReleaseCacheInteractor,
  RespondentPropertySetInteractor,
} from '../interactor/respondent-property-interactors.ts';
import type { RespondentPropertyRepository } from '../repository/respondent-property-repository.ts';
import { RespondentPropertyRepositoryImpl } from '../repository_impl/respondent-property-repository-impl.ts';
import type {
  RespondentPropertyGetUseCase,
  RespondentPropertyReleaseCacheUseCase,
  RespondentPropertySetUseCase,
} from '../usecase/respondent-property-usecases.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';
import { memoryCacheDatasourceProvider } from './memory-cache-datasource-provider.ts';

/**
 * The arguments are positional: memory cache, device storage, then the SDK data source.
 */
export const respondentPropertyRepositoryProvider = provider<RespondentPropertyRepository>(
  (ref) =>
    new RespondentPropertyRepositoryImpl(
      ref.watch(memoryCacheDatasourceProvider),
      ref.watch(localDatasourceProvider),
      ref.watch(quilletSdkDatasourceProvider),
    ),
);

/**
 * The repository's get can answer undefined, for example with cacheOnly when nothing is cached, so
 * an absent property is a normal result there.
 */
export const respondentPropertyGetUseCaseProvider = provider<RespondentPropertyGetUseCase>(
  (ref) => new RespondentPropertyGetInteractor(ref.watch(respondentPropertyRepositoryProvider)),
);

export const respondentPropertySetUseCaseProvider = provider<RespondentPropertySetUseCase>(
  (ref) => new RespondentPropertySetInteractor(ref.watch(respondentPropertyRepositoryProvider)),
);

export const respondentPropertyReleaseCacheUseCaseProvider = provider<RespondentPropertyReleaseCacheUseCase>(
  (ref) => new RespondentPropertyReleaseCacheInteractor(ref.watch(respondentPropertyRepositoryProvider)),
);
