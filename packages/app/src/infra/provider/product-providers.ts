/*
 * Wires the reward catalogue from the data sources up to the use cases. One repository joins the
 * SDK data source, the configuration and the device storage, and the list, detail and exchange use
 * cases are thin layers that each receive only that repository.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import {
  ProductExchangeInteractor,
  ProductFetchDetailInteractor,
  ProductFetchListInteractor,
} from '../interactor/product-interactors.ts';
import type { ProductRepository } from '../repository/product-repository.ts';
import { ProductRepositoryImpl } from '../repository_impl/product-repository-impl.ts';
import type {
  ProductExchangeUseCase,
  ProductFetchDetailUseCase,
  ProductFetchListUseCase,
} from '../usecase/product-use-cases.ts';
import { configGetUseCaseProvider } from './config-providers.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';

/**
 * The configuration comes in as a use case, not as the config repository. The local data source is
 * there because the repository contract includes the device's last exchange times.
 */
export const productRepositoryProvider = provider<ProductRepository>(
  (ref) =>
    new ProductRepositoryImpl(
      ref.watch(quilletSdkDatasourceProvider),
      ref.watch(configGetUseCaseProvider),
      ref.watch(localDatasourceProvider),
    ),
);

export const productFetchListUseCaseProvider = provider<ProductFetchListUseCase>(
  (ref) => new ProductFetchListInteractor(ref.watch(productRepositoryProvider)),
);

export const productFetchDetailUseCaseProvider = provider<ProductFetchDetailUseCase>(
  (ref) => new ProductFetchDetailInteractor(ref.watch(productRepositoryProvider)),
);

export const productExchangeUseCaseProvider = provider<ProductExchangeUseCase>(
  (ref) => new ProductExchangeInteractor(ref.watch(productRepositoryProvider)),
);
