/*
 * Contract for reading the maintenance state; its type has no undefined case.
 */
import type { Maintenance } from '../entity/maintenance.ts';

export interface GetMaintenanceUsecase {
  execute(): Promise<Maintenance>;
}
