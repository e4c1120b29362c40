import type {
  AnswerDeleteUseCase,
  AnswerLoadUseCase,
  AnswerRepository,
  AnswerSaveUseCase,
  RespondentIdRepository,
  SendAnswer,
  SurveyId,
} from '../../core/index.ts';

export class AnswerSaveInteractor implements AnswerSaveUseCase {
  constructor(
    private readonly answers: AnswerRepository,
    private readonly respondentIds: RespondentIdRepository,
  ) {}
  async execute(answer: SendAnswer, surveyId: SurveyId): Promise<void> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return;
    await this.answers.saveSurveyVariables(answer, surveyId);
  }
}

export class AnswerLoadInteractor implements AnswerLoadUseCase {
  constructor(
    private readonly answers: AnswerRepository,
    private readonly respondentIds: RespondentIdRepository,
  ) {}
  async execute(surveyId: SurveyId): Promise<SendAnswer | undefined> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return undefined;
    return this.answers.loadSurveyVariables(surveyId);
  }
}

export class AnswerDeleteInteractor implements AnswerDeleteUseCase {
  constructor(
    private readonly answers: AnswerRepository,
    private readonly respondentIds: RespondentIdRepository,
  ) {}
  async execute(surveyId: SurveyId): Promise<void> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return;
    await this.answers.deleteCachedSurveyVariables(surveyId);
  }
}
