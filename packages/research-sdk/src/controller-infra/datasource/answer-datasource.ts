import type { RespondentId } from '../../core/domain/entity/credentials.ts';
import type { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';

/** The answers in progress, one entry per signed-in respondent and survey. */
export interface AnswerDatasource {
  saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void>;
  loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined>;
  deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void>;
  /** Lists the signed-in respondent's entry of the survey for `deleteMarkedSurveyVariables`. */
  markForDeletion(surveyId: SurveyId): Promise<void>;
  /**
   * Removes every listed entry, whoever's it is; an entry that still cannot be removed stays listed and the
   * first failure is thrown after the others were tried.
   */
  deleteMarkedSurveyVariables(): Promise<void>;
  /** Removes every entry of the respondent (at logout). */
  deleteAllForRespondent(respondentId: RespondentId): Promise<void>;
}
