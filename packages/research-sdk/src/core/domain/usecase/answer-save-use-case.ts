import type { SendAnswer, SurveyId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AnswerSaveUseCase {
  execute(answer: SendAnswer, surveyId: SurveyId): Promise<void>;
}
