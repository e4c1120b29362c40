/*
 * Wires three separate chains: the article list, the article tags and the withdraw-servey sending.
 * In each one the repository provider combines the API datasource with some form of configuration
 * access, and the use case provider wraps that repository in an interactor. Callers that read the
 * use case providers depend on the interfaces given as type arguments, not on the implementations.
 */
import { provider } from '@tarvo/toolkit';
import {
  ArticleFetchListInteractor,
  ArticleTagFetchListInteractor,
} from '../interactor/article-interactors.ts';
import { WithdrawServeySendInteractor } from '../interactor/withdraw-servey-send-interactor.ts';
import type { ArticleRepository, ArticleTagRepository } from '../repository/article-repository.ts';
import type { WithdrawServeyRepository } from '../repository/withdraw-servey-repository.ts';
import {
  ArticleRepositoryImpl,
  ArticleTagRepositoryImpl,
} from '../repository_impl/article-repository-impl.ts';
import { WithdrawServeyRepositoryImpl } from '../repository_impl/withdraw-servey-repository-impl.ts';
import type { ArticleFetchListUseCase, ArticleTagFetchListUseCase } from '../usecase/article-use-cases.ts';
import type { WithdrawServeySendUsecase } from '../usecase/withdraw-servey-send-usecase.ts';
import { configGetUseCaseProvider, configRepositoryProvider } from './config-providers.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';
import { pelloqApiDatasourceProvider } from './pelloq-api-datasource-provider.ts';

/**
 * Unlike the tag repository below, this one also takes the local datasource.
 */
export const articleRepositoryProvider = provider<ArticleRepository>(
  (ref) =>
    new ArticleRepositoryImpl(
      ref.watch(pelloqApiDatasourceProvider),
      ref.watch(configRepositoryProvider),
      ref.watch(localDatasourceProvider),
    ),
);

/**
 * Has its own repository instead of sharing the article one, so overriding
 * `articleRepositoryProvider` leaves the tag list untouched.
 */
export const articleTagRepositoryProvider = provider<ArticleTagRepository>(
  (ref) =>
    new ArticleTagRepositoryImpl(ref.watch(pelloqApiDatasourceProvider), ref.watch(configRepositoryProvider)),
);

export const articleFetchListUseCaseProvider = provider<ArticleFetchListUseCase>(
  (ref) => new ArticleFetchListInteractor(ref.watch(articleRepositoryProvider)),
);

export const articleTagFetchListUseCaseProvider = provider<ArticleTagFetchListUseCase>(
  (ref) => new ArticleTagFetchListInteractor(ref.watch(articleTagRepositoryProvider)),
);

/**
 * Takes the configuration through the get use case, not through `configRepositoryProvider` as the
 * two repositories above do. Overriding the repository still reaches it, because the use case is
 * built on that repository; overriding `configGetUseCaseProvider` affects this chain but not the
 * articles.
 */
export const withdrawServeyRepositoryProvider = provider<WithdrawServeyRepository>(
  (ref) =>
    new WithdrawServeyRepositoryImpl(
      ref.watch(pelloqApiDatasourceProvider),
      ref.watch(configGetUseCaseProvider),
    ),
);

export const withdrawServeySendUseCaseProvider = provider<WithdrawServeySendUsecase>(
  (ref) => new WithdrawServeySendInteractor(ref.watch(withdrawServeyRepositoryProvider)),
);
