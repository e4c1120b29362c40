import type { SendAnswer, SurveyId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface AnswerLoadUseCase {
  execute(surveyId: SurveyId): Promise<SendAnswer | undefined>;
}
