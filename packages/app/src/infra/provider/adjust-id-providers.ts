/*
 * Wires the use case that gets the Adjust ID for sending: the interactor works on the repository,
 * which is given the Adjust datasource and the memory cache.
 */
import { provider } from '@tarvo/toolkit';
import { AdjustIdGetForSendInteractor } from '../interactor/adjust-id-get-for-send-interactor.ts';
import type { AdjustIdRepository } from '../repository/adjust-id-repository.ts';
import { AdjustIdRepositoryImpl } from '../repository_impl/adjust-id-repository-impl.ts';
import type { AdjustIdGetForSendUsecase } from '../usecase/adjust-id-get-for-send-usecase.ts';
import { adjustDatasourceProvider } from './analytics-providers.ts';
import { memoryCacheDatasourceProvider } from './memory-cache-datasource-provider.ts';

/**
 * The Adjust datasource comes from the same provider that the analytics event repository uses, so
 * overriding that provider affects both.
 */
export const adjustRepositoryProvider = provider<AdjustIdRepository>(
  (ref) =>
    new AdjustIdRepositoryImpl(ref.watch(adjustDatasourceProvider), ref.watch(memoryCacheDatasourceProvider)),
);

export const adjustIdGetForSendUsecaseProvider = provider<AdjustIdGetForSendUsecase>(
  (ref) => new AdjustIdGetForSendInteractor(ref.watch(adjustRepositoryProvider)),
);
