import type { SurveyId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AnswerDeleteUseCase {
  execute(surveyId: SurveyId): Promise<void>;
}
