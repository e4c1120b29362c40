/*
 * Puts the answer datasource behind the core's repository interface. Calls are forwarded with the
 * same arguments and the datasource's promise is returned as it is, so its failures reach the
 * caller unchanged.
 */
import type { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';
import type { AnswerDatasource } from '../datasource/answer-datasource.ts';
import type { AnswerRepository } from '../../core/index.ts';

export class AnswerRepositoryImpl implements AnswerRepository {
  constructor(private readonly datasource: AnswerDatasource) {}

  saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void> {
    return this.datasource.saveSurveyVariables(answer, surveyId);
  }

  /**
   * Undefined is a regular outcome here, so callers must handle it.
   */
  loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined> {
    return this.datasource.loadSurveyVariables(surveyId);
  }

  deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void> {
    return this.datasource.deleteCachedSurveyVariables(surveyId);
  }

  markForDeletion(surveyId: SurveyId): Promise<void> {
    return this.datasource.markForDeletion(surveyId);
  }

  /**
   * Takes no survey id, unlike the other calls; the datasource decides which entries go.
   */
  deleteMarkedSurveyVariables(): Promise<void> {
    return this.datasource.deleteMarkedSurveyVariables();
  }
}
