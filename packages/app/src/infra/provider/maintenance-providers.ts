/*
 * Wires the maintenance check: the use case asks the repository, and the repository asks the API
 * datasource. Overriding that datasource alone is enough to test the whole chain, as the test of
 * the maintenance document does.
 */
import { provider } from '@tarvo/toolkit';
import { GetMaintenanceInteractor } from '../interactor/get-maintenance-interactor.ts';
import type { MaintenanceRepository } from '../repository/maintenance-repository.ts';
import { MaintenanceRepositoryImpl } from '../repository_impl/maintenance-repository-impl.ts';
import type { GetMaintenanceUsecase } from '../usecase/get-maintenance-usecase.ts';
import { pelloqApiDatasourceProvider } from './pelloq-api-datasource-provider.ts';

export const maintenanceRepositoryProvider = provider<MaintenanceRepository>(
  (ref) => new MaintenanceRepositoryImpl(ref.watch(pelloqApiDatasourceProvider)),
);

export const getMaintenanceUsecaseProvider = provider<GetMaintenanceUsecase>(
  (ref) => new GetMaintenanceInteractor(ref.watch(maintenanceRepositoryProvider)),
);
