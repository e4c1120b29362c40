import type { RespondentProperty } from '../entity/index.ts';

/** Implemented by `RespondentPropertyRepositoryImpl`; a failure is thrown unchanged. */
export interface RespondentPropertyRepository {
  get(name: string): Promise<RespondentProperty | undefined>;
  registration(property: RespondentProperty): Promise<void>;
}
