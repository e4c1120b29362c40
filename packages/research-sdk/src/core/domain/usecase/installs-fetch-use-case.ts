import type { Install } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface InstallsFetchUseCase {
  execute(applicationCode: string): Promise<Install[]>;
}
