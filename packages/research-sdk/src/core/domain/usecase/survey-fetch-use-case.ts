import type { Survey } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface SurveyFetchUseCase {
  execute(token: string): Promise<Survey>;
}
