/*
 * Updates or clears the monitor file through one shared repository. Both calls return its promise
 * directly, so a caller must await them to learn of a failure.
 */
import type { MonitorfileRepository } from '../repository/monitorfile-repository.ts';
import type { MonitorClearUsecase, MonitorUpdateUseCase } from '../usecase/monitor-usecases.ts';

export class MonitorUpdateInteractor implements MonitorUpdateUseCase {
  constructor(private readonly repository: MonitorfileRepository) {}

  execute(): Promise<void> {
    return this.repository.updateMonitorfile();
  }
}

export class MonitorClearInteractor implements MonitorClearUsecase {
  constructor(private readonly repository: MonitorfileRepository) {}

  execute(): Promise<void> {
    return this.repository.clear();
  }
}
