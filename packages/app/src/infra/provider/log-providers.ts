/*
 * Wires the product log and the point log, each with its own repository and list use case. The two
 * reach the SDK at different levels: product logs through one of the SDK's own use cases, point
 * logs through the SDK's datasource.
 */
import {
  productLogFetchListUseCaseProvider as quilletProductLogFetchListUseCaseProvider,
  quilletSdkDatasourceProvider,
} from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import { PointLogFetchListInteractor, ProductLogFetchListInteractor } from '../interactor/log-interactors.ts';
import type { PointLogRepository, ProductLogRepository } from '../repository/product-log-repository.ts';
import {
  PointLogRepositoryImpl,
  ProductLogRepositoryImpl,
} from '../repository_impl/product-log-repository-impl.ts';
import type { PointLogFetchListUseCase, ProductLogFetchListUseCase } from '../usecase/log-use-cases.ts';

/**
 * The SDK's use case provider is imported under an alias because this module exports one with the
 * same name. Watching the local one here instead would make the provider depend on itself.
 */
export const productLogRepositoryProvider = provider<ProductLogRepository>(
  (ref) => new ProductLogRepositoryImpl(ref.watch(quilletProductLogFetchListUseCaseProvider)),
);

export const productLogFetchListUseCaseProvider = provider<ProductLogFetchListUseCase>(
  (ref) => new ProductLogFetchListInteractor(ref.watch(productLogRepositoryProvider)),
);

export const pointLogRepositoryProvider = provider<PointLogRepository>(
  (ref) => new PointLogRepositoryImpl(ref.watch(quilletSdkDatasourceProvider)),
);

export const pointLogFetchListUseCaseProvider = provider<PointLogFetchListUseCase>(
  (ref) => new PointLogFetchListInteractor(ref.watch(pointLogRepositoryProvider)),
);
