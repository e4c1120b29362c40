/**
 * Contracts for updating and clearing the monitor, neither taking arguments nor giving a result.
 */
export interface MonitorUpdateUseCase {
  execute(): Promise<void>;
}

export interface MonitorClearUsecase {
  execute(): Promise<void>;
}
