/*
 * Puts a respondent check in front of the answer cache. Four of the five use cases first ask for
 * the respondent ID and stop quietly when there is none, so the repository is reached only for a
 * known respondent; the ID itself is not passed on. The fifth clears marked entries without that
 * check.
 */
import type {
  AnswerDeleteLaterUseCase,
  AnswerDeleteMarkedUseCase,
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
    // Without a respondent ID the answer is dropped and the promise still resolves, so a caller
    // cannot tell a skipped save from a done one.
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
    // Undefined may just mean that there is no respondent ID; it does not prove that the cache is
    // empty for this survey.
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

export class AnswerDeleteLaterInteractor implements AnswerDeleteLaterUseCase {
  constructor(
    private readonly answers: AnswerRepository,
    private readonly respondentIds: RespondentIdRepository,
  ) {}
  async execute(surveyId: SurveyId): Promise<void> {
    if ((await this.respondentIds.getRespondentId()) === undefined) return;
    // The entry is only marked here; AnswerDeleteMarkedInteractor is what asks for marked entries
    // to be removed.
    await this.answers.markForDeletion(surveyId);
  }
}

/** Removes the marked entries of every respondent: each is an answer the platform already holds. */
export class AnswerDeleteMarkedInteractor implements AnswerDeleteMarkedUseCase {
  constructor(private readonly answers: AnswerRepository) {}
  execute(): Promise<void> {
    return this.answers.deleteMarkedSurveyVariables();
  }
}
