/*
 * Passes the maintenance query straight to the API datasource, so callers receive that
 * datasource's answer or its rejection unchanged.
 */
import type { PelloqApiDatasource } from '../datasource/pelloq-api-datasource.ts';
import type { Maintenance } from '../entity/maintenance.ts';
import type { MaintenanceRepository } from '../repository/maintenance-repository.ts';

/** Asks the server on every call; nothing is cached. */
export class MaintenanceRepositoryImpl implements MaintenanceRepository {
  constructor(private readonly api: PelloqApiDatasource) {}

  getMaintenance(): Promise<Maintenance> {
    return this.api.getAppMaintenance();
  }
}
