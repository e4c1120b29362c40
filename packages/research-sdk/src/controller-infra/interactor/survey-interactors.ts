/*
 * Carries a respondent from the start page to the sent answer. A token opens the start page and
 * fetches the survey, whose answerSession then goes into each gate check and the final send. The
 * start page comes from a repository, while the other three call the GraphQL data source directly,
 * unwrap its result with valueOrThrow so that a failure rejects, and map the payload to a domain
 * value.
 */
import type {
  AnswerSendUseCase,
  AnswerStartPageRepository,
  GatePassUseCase,
  GetAnswerStartPageUseCase,
  SurveyFetchUseCase,
} from '../../core/index.ts';
import type { GateId } from '../../core/domain/entity/gate-id.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import type {
  AnswerSendResponse as AnswerSendResponseRecord,
  AnswerSession,
  GatePass,
  Survey,
  WebPage as WebPageRecord,
} from '../../core/domain/entity/survey.ts';
import { AnswerSendResponse, WebPage } from '../../core/domain/entity/survey.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  ANSWER_CREATE_SELECTION,
  ANSWER_START_SELECTION,
  GATE_PASS_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import { GQAnswerInput } from '../model/remote/graphql/gq-answer.ts';
import { GatePassTranslator, SurveyTranslator, WebPageTranslator } from '../translator/survey-translators.ts';
import { valueOrThrow } from '../common/result.ts';

export class GetAnswerStartPageInteractor implements GetAnswerStartPageUseCase {
  constructor(private readonly repository: AnswerStartPageRepository) {}
  execute(token: string): Promise<WebPageRecord> {
    return this.repository.getAnswerStartPage(token);
  }
}

export class SurveyFetchInteractor implements SurveyFetchUseCase {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async execute(token: string): Promise<Survey> {
    const payload = valueOrThrow(await this.dataSource.answerStart(ANSWER_START_SELECTION, token));
    const entity = payload.entity;
    // A reply can succeed and still hold no entity; stopping here gives an error that names the
    // operation.
    if (entity === undefined) throw new TypeError('answerStart: the reply holds no entity');
    return SurveyTranslator.fromGQAnswerContext(entity);
  }
}

export class GatePassInteractor implements GatePassUseCase {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async execute(answer: SendAnswer, gateId: GateId, answerSession: AnswerSession): Promise<GatePass> {
    // The answer travels as one JSON text, built the same way as in AnswerSendInteractor.
    const input = new GQAnswerInput(SendAnswer.toJsonText(answer));
    const result = await this.dataSource.gatePass(answerSession.id, GATE_PASS_SELECTION, gateId, input);
    // A gate that is not passed returns normally with pass false, so callers must check pass and
    // not rely on a rejection.
    return GatePassTranslator.fromGQGatePassPayload(valueOrThrow(result));
  }
}

export class AnswerSendInteractor implements AnswerSendUseCase {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /**
   * Meant for one successful call per session: the dev platform refuses a second one with
   * ALREADY_ANSWERED, and that error is not caught here.
   */
  async execute(answer: SendAnswer, answerSession: AnswerSession): Promise<AnswerSendResponseRecord> {
    const input = new GQAnswerInput(SendAnswer.toJsonText(answer));
    const payload = valueOrThrow(
      await this.dataSource.answerCreate(answerSession.id, ANSWER_CREATE_SELECTION, input),
    );
    const endPage = payload.endPage;
    // A missing message or end page is no error: an empty payload gives an empty message and the
    // none page.
    return AnswerSendResponse(
      payload.endMessage ?? '',
      endPage === undefined ? WebPage.none() : WebPageTranslator.from(endPage),
    );
  }
}
