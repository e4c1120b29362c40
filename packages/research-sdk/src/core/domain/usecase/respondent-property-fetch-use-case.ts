import type { RespondentProperty } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface RespondentPropertyFetchUseCase {
  execute(name: string): Promise<RespondentProperty | undefined>;
}
