import type { Install } from '../entity/index.ts';

/** Implemented by `InstallsRepositoryImpl`; a failure is thrown unchanged. */
export interface InstallsRepository {
  getInstallsList(applicationCode: string): Promise<Install[]>;
}
