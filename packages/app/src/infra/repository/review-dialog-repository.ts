export interface ReviewDialogRepository {
  getTimeStamp(): Promise<Date>;
  /** Starts storing the time and completes without waiting for the write. */
  setTimeStamp(time: Date): Promise<void>;
}
