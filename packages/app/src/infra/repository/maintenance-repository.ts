/*
 * Contract for reading the current maintenance state as a Maintenance entity.
 */
import type { Maintenance } from '../entity/maintenance.ts';

export interface MaintenanceRepository {
  getMaintenance(): Promise<Maintenance>;
}
