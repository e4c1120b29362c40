import type { AppKey } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AppKeyGetUseCase {
  execute(): Promise<AppKey | undefined>;
}
