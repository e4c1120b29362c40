/*
 * Wires the login bonus and the first-data-provided bonus, which has one use case for fetching and
 * one for receiving. The three use cases work on one bonus repository, which draws on the app's
 * API, the configuration, the research SDK and local data.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  BonusFetchFirstDataProvidedInteractor,
  BonusFetchLoginInteractor,
  BonusReceiveFirstDataProvidedInteractor,
} from '../interactor/bonus-interactors.ts';
import type { BonusRepository } from '../repository/bonus-repository.ts';
import { BonusRepositoryImpl } from '../repository_impl/bonus-repository-impl.ts';
import type {
  BonusFetchFirstDataProvidedUseCase,
  BonusFetchLoginUseCase,
  BonusReceiveFirstDataProvidedUseCase,
} from '../usecase/bonus-use-cases.ts';
import { configRepositoryProvider } from './config-providers.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';
import { pelloqApiDatasourceProvider } from './pelloq-api-datasource-provider.ts';

export const bonusRepositoryProvider = provider<BonusRepository>(
  (ref) =>
    new BonusRepositoryImpl(
      ref.watch(pelloqApiDatasourceProvider),
      ref.watch(configRepositoryProvider),
      ref.watch(quilletSdkDatasourceProvider),
      ref.watch(localDatasourceProvider),
    ),
);

/**
 * The interactor takes the configuration repository as a second argument, next to a bonus
 * repository that was given it too. Both come from the same provider, so one override keeps them
 * consistent.
 */
export const bonusFetchLoginUseCaseProvider = provider<BonusFetchLoginUseCase>(
  (ref) =>
    new BonusFetchLoginInteractor(ref.watch(bonusRepositoryProvider), ref.watch(configRepositoryProvider)),
);

export const bonusFetchFirstDataProvidedUseCaseProvider = provider<BonusFetchFirstDataProvidedUseCase>(
  (ref) => new BonusFetchFirstDataProvidedInteractor(ref.watch(bonusRepositoryProvider)),
);

/**
 * Uses the same repository provider as the fetch above, so fetching and receiving go through one
 * binding.
 */
export const bonusReceiveFirstDataProvidedUseCaseProvider = provider<BonusReceiveFirstDataProvidedUseCase>(
  (ref) => new BonusReceiveFirstDataProvidedInteractor(ref.watch(bonusRepositoryProvider)),
);
