import type { RespondentId } from '@tarvo/research-sdk';
import type { TarvoPermissionStatus } from '../model/local/monitor-file.ts';

/** The monitor file that tells the native data collection for whom it collects. */
export interface MonitorfileDatasource {
  /** Writes the file unless it already holds the same member and permission. */
  updateMonitorfile(status: TarvoPermissionStatus, respondentId: RespondentId): Promise<void>;
  /** Removes the file when it exists. */
  delete(): Promise<void>;
}
