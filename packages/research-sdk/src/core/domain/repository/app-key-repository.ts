import type { AppKey } from '../entity/index.ts';

/** Implemented by `AppKeyRepositoryImpl`; a failure is thrown unchanged. */
export interface AppKeyRepository {
  getAppKey(): Promise<AppKey | undefined>;
}
