/*
 * Builds the maintenance entity from the remote record's `maintenance` and `message`, passed on
 * unchanged.
 */
import { Maintenance } from '../entity/maintenance.ts';
import type { AppMaintenance } from '../model/remote/app-maintenance.ts';

export const MaintenanceTranslator = Object.freeze({
  fromAppMaintenance(record: AppMaintenance): Maintenance {
    return Maintenance(record.maintenance, record.message);
  },
});
