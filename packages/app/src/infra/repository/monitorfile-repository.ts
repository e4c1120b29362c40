export interface MonitorfileRepository {
  /** Writes the file while the platform says the member agreed to data provision, else removes it. */
  updateMonitorfile(): Promise<void>;
  clear(): Promise<void>;
}
