/*
 * Asks the repository for the current maintenance state; the result is never undefined by type,
 * and a failed lookup rejects to the caller.
 */
import type { Maintenance } from '../entity/maintenance.ts';
import type { MaintenanceRepository } from '../repository/maintenance-repository.ts';
import type { GetMaintenanceUsecase } from '../usecase/get-maintenance-usecase.ts';

export class GetMaintenanceInteractor implements GetMaintenanceUsecase {
  constructor(private readonly repository: MaintenanceRepository) {}

  execute(): Promise<Maintenance> {
    return this.repository.getMaintenance();
  }
}
