/*
 * Wires the updating and clearing of the monitor file. Both use cases work on one repository,
 * which is given the monitor file datasource and the SDK's datasource. The permission status
 * datasource is also provided here.
 */
import { quilletSdkDatasourceProvider } from '@tarvo/research-sdk';
import { provider } from '@tarvo/toolkit';
import type { MonitorfileDatasource } from '../datasource/monitorfile-datasource.ts';
import type { TarvoPermissionStatusDatasource } from '../datasource/tarvo-permission-status-datasource.ts';
import { MonitorfileDatasourceImpl } from '../datasource_impl/monitorfile-datasource-impl.ts';
import { TarvoPermissionStatusDatasourceImpl } from '../datasource_impl/tarvo-permission-status-datasource-impl.ts';
import { MonitorClearInteractor, MonitorUpdateInteractor } from '../interactor/monitor-interactors.ts';
import type { MonitorfileRepository } from '../repository/monitorfile-repository.ts';
import { MonitorfileRepositoryImpl } from '../repository_impl/monitorfile-repository-impl.ts';
import type { MonitorClearUsecase, MonitorUpdateUseCase } from '../usecase/monitor-usecases.ts';
import { localDatasourceProvider } from './local-datasource-provider.ts';

export const monitorfileDatasourceProvider = provider<MonitorfileDatasource>(
  () => new MonitorfileDatasourceImpl(),
);

export const tarvoPermissionStatusDatasourceProvider = provider<TarvoPermissionStatusDatasource>(
  () => new TarvoPermissionStatusDatasourceImpl(),
);

/**
 * Written with a block body because it makes two `watch` calls whose values are not passed on.
 */
export const monitorfileRepositoryProvider = provider<MonitorfileRepository>((ref) => {
  // Read when the repository is built; the repository holds only the last two.
  ref.watch(localDatasourceProvider);
  // Neither this value nor the local datasource reaches the constructor, so overriding those two
  // providers does not change what the repository is given.
  ref.watch(tarvoPermissionStatusDatasourceProvider);
  // The order matters: the monitor file datasource comes first, the SDK's datasource second.
  return new MonitorfileRepositoryImpl(
    ref.watch(monitorfileDatasourceProvider),
    ref.watch(quilletSdkDatasourceProvider),
  );
});

export const monitorUpdateUseCaseProvider = provider<MonitorUpdateUseCase>(
  (ref) => new MonitorUpdateInteractor(ref.watch(monitorfileRepositoryProvider)),
);

/**
 * Clearing uses the same repository provider as updating, so both act through one binding.
 */
export const monitorClearUseCaseProvider = provider<MonitorClearUsecase>(
  (ref) => new MonitorClearInteractor(ref.watch(monitorfileRepositoryProvider)),
);
