import type { RespondentId } from '../../core/domain/entity/credentials.ts';
import type { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';

/** The answers in progress, one entry per signed-in respondent and survey. */
export interface AnswerDatasource {
  saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void>;
  loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined>;
  deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void>;
  /** Removes every entry of the respondent (at logout). */
  deleteAllForRespondent(respondentId: RespondentId): Promise<void>;
}
