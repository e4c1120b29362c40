import type { RespondentId } from '../../core/domain/entity/credentials.ts';
import type { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type { SurveyId } from '../../core/domain/entity/survey-id.ts';

interface AnswerStore {
  saveSurveyVariables(answer: SendAnswer, surveyId: SurveyId): Promise<void>;
  loadSurveyVariables(surveyId: SurveyId): Promise<SendAnswer | undefined>;
  deleteCachedSurveyVariables(surveyId: SurveyId): Promise<void>;
}

interface RespondentIdSource {
  getRespondentId(): Promise<RespondentId | undefined>;
}

export class AnswerSaveInteractor {
  constructor(
    private readonly answers: AnswerStore,
    private readonly respondentIds: RespondentIdSource,
  ) {}
  async execute(answer: SendAnswer, surveyId: SurveyId): Promise<void> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return;
    await this.answers.saveSurveyVariables(answer, surveyId);
  }
}

export class AnswerLoadInteractor {
  constructor(
    private readonly answers: AnswerStore,
    private readonly respondentIds: RespondentIdSource,
  ) {}
  async execute(surveyId: SurveyId): Promise<SendAnswer | undefined> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return undefined;
    return this.answers.loadSurveyVariables(surveyId);
  }
}

export class AnswerDeleteInteractor {
  constructor(
    private readonly answers: AnswerStore,
    private readonly respondentIds: RespondentIdSource,
  ) {}
  async execute(surveyId: SurveyId): Promise<void> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return;
    await this.answers.deleteCachedSurveyVariables(surveyId);
  }
}
