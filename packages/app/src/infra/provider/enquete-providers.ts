/*
 * Wires the survey list of the app: fetching it, viewing a survey and hiding one. The three use
 * cases share one repository, which is given the SDK's datasource and the app's local datasource,
 * but not the app's own API datasource.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  EnqueteFetchListInteractor,
  EnqueteHideInteractor,
  EnqueteViewInteractor,
} from '../interactor/enquete-interactors.ts';
import type { EnqueteRepository } from '../repository/enquete-repository.ts';
import { EnqueteRepositoryImpl } from '../repository_impl/enquete-repository-impl.ts';
import type {
  EnqueteFetchListUseCase,
  EnqueteHideUseCase,
  EnqueteViewUseCase,
} from '../usecase/enquete-use-cases.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';

/** The app's survey-list repository (not the SDK's provider of the same name). */
export const enqueteRepositoryProvider = provider<EnqueteRepository>(
  (ref) =>
    new EnqueteRepositoryImpl(ref.watch(quilletSdkDatasourceProvider), ref.watch(localDatasourceProvider)),
);

export const enqueteFetchListUseCaseProvider = provider<EnqueteFetchListUseCase>(
  (ref) => new EnqueteFetchListInteractor(ref.watch(enqueteRepositoryProvider)),
);

export const enqueteViewUseCaseProvider = provider<EnqueteViewUseCase>(
  (ref) => new EnqueteViewInteractor(ref.watch(enqueteRepositoryProvider)),
);

/**
 * Hiding goes through the same repository binding as the list fetch, so an override of
 * `enqueteRepositoryProvider` replaces both sides together.
 */
export const enqueteHideUseCaseProvider = provider<EnqueteHideUseCase>(
  (ref) => new EnqueteHideInteractor(ref.watch(enqueteRepositoryProvider)),
);
