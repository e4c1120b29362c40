import type { AdjustId } from '../entity/index.ts';

/** Implemented by `AdjustRepositoryImpl`; a failure is thrown unchanged. */
export interface AdjustRepository {
  adjustIdRegister(adjustId: AdjustId): Promise<void>;
}
