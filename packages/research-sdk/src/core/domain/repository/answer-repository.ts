import type { SendAnswer, SurveyId } from '../entity/index.ts';

/** Implemented by `AnswerRepositoryImpl`; a failure is thrown unchanged. */
export interface AnswerRepository {
  loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined>;
  saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void>;
  deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void>;
  /** Leaves the survey's entry to a later `deleteMarkedSurveyVariables`. */
  markForDeletion(surveyId: SurveyId): Promise<void>;
  deleteMarkedSurveyVariables(): Promise<void>;
}
