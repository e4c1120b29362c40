import type { RespondentId } from '../entity/index.ts';

/** Implemented by `RespondentIdRepositoryImpl`; a failure is thrown unchanged. */
export interface RespondentIdRepository {
  getRespondentId(): Promise<RespondentId | undefined>;
}
