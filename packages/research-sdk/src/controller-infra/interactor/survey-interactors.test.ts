/*
 * Checks how the send, gate, start page and survey readers turn raw replies into domain values,
 * without a network. A stub data source parses each given reply with the real payload classes and
 * wraps it as a success, so the results come from payload classes, translators and interactors
 * working together. Some gaps in a reply are filled with defaults, while others must reject.
 */
import { describe, expect, it } from 'vitest';
import { GateId } from '../../core/domain/entity/gate-id.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { AnswerSession } from '../../core/domain/entity/survey.ts';
import { Result } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  GQAnswerCreatePayload,
  GQAnswerStartPayload,
  GQGatePassPayload,
  GQWebPage,
} from '../model/remote/graphql/gq-answer.ts';
import { AnswerStartPageRepositoryImpl } from '../repository_impl/answer-start-page-repository-impl.ts';
import { AnswerSendInteractor, GatePassInteractor, SurveyFetchInteractor } from './survey-interactors.ts';

/**
 * A reply that is left out reaches fromJson as undefined, so each test supplies the one its
 * subject calls. Parsing happens inside the async functions, so a parse error becomes a rejected
 * promise and not a throw at the call. The casts let malformed replies past the type checker.
 */
const answering = (reply: Partial<Record<keyof GraphQLDataSource, unknown>>) =>
  ({
    answerStartPage: async () => Result.success(GQWebPage.fromJson(reply.answerStartPage as never)),
    answerStart: async () => Result.success(GQAnswerStartPayload.fromJson(reply.answerStart as never)),
    gatePass: async () => Result.success(GQGatePassPayload.fromJson(reply.gatePass as never)),
    answerCreate: async () => Result.success(GQAnswerCreatePayload.fromJson(reply.answerCreate as never)),
  }) as unknown as GraphQLDataSource;

/**
 * Filler values: the stub functions ignore their arguments, so neither the answer nor the session
 * affects a result.
 */
const answer = SendAnswer([], [], '');
const session = AnswerSession('AS1');
const variable = (id: string) => ({ id, code: `A:${id}`, value: ['1'], def: null });

describe('the answer send response', () => {
  // An empty reply still counts as sent and gives an empty message and a none page. POPUP is not a
  // recognised type and maps to unknown; its missing URL stays undefined, unlike the empty string
  // of the default page.
  it.each([
    [{}, { endMessage: '', endPage: { type: 'none', url: '' } }],
    [
      { endMessage: 'ok', endPage: { type: 'NORMAL', url: 'https://x.example/end' } },
      { endMessage: 'ok', endPage: { type: 'normal', url: 'https://x.example/end' } },
    ],
    [{ endPage: { type: 'POPUP' } }, { endMessage: '', endPage: { type: 'unknown', url: undefined } }],
  ])('of the reply %j', async (reply, expected) => {
    expect(
      await new AnswerSendInteractor(answering({ answerCreate: reply })).execute(answer, session),
    ).toEqual(expected);
  });
});

describe('the start page, gate and survey readers', () => {
  // The type is the field a start page cannot lack: a reply with only a type is read, a reply with
  // only a URL rejects.
  it('read a start page of type NONE, and raise for one without type', async () => {
    const page = await new AnswerStartPageRepositoryImpl(
      answering({ answerStartPage: { type: 'NONE' } }),
    ).getAnswerStartPage('t');
    expect(page.type).toBe('none');
    await expect(
      new AnswerStartPageRepositoryImpl(answering({ answerStartPage: { url: 'x' } })).getAnswerStartPage('t'),
    ).rejects.toThrow(TypeError);
  });

  it('keep the variables of a failed gate in reply order, and raise without pass', async () => {
    // B stands before A so that sorting by ID would make the test fail.
    const gate = await new GatePassInteractor(
      answering({ gatePass: { pass: false, surveyVariables: [variable('B'), variable('A')] } }),
    ).execute(answer, GateId('G'), session);
    expect(gate.pass).toBe(false);
    expect(gate.surveyVariables.map((v) => v.id)).toEqual(['B', 'A']);
    // A missing pass must not be read as false, which would look just like a gate that was really
    // failed.
    await expect(
      new GatePassInteractor(answering({ gatePass: { surveyVariables: [] } })).execute(
        answer,
        GateId('G'),
        session,
      ),
    ).rejects.toThrow(TypeError);
  });

  // A complete context; the failing cases below copy it and spoil one part each, leaving this
  // object unchanged.
  const context = {
    surveyId: 'SV1',
    surveyVariables: [variable('GENDER')],
    surveyEdition: { blockList: {} },
    footer: '<p>f</p>',
    answerSession: { id: 'AS1', surveyVersionId: 'V1' },
  };

  it('builds the survey from the answer context', async () => {
    const survey = await new SurveyFetchInteractor(answering({ answerStart: { entity: context } })).execute(
      't',
    );
    expect(survey).toMatchObject({ id: 'SV1', answerSession: { id: 'AS1' }, footer: '<p>f</p>' });
    expect(survey.surveyVariables.map((v) => v.id)).toEqual(['GENDER']);
  });

  // The spread is shallow, so the version ID case replaces the whole answerSession with one that
  // has only an ID. The bare toThrow pins the rejection itself and no error class.
  it.each([
    ['no entity', null],
    ['no footer', { ...context, footer: undefined }],
    ['no survey version id', { ...context, answerSession: { id: 'AS1' } }],
    ['no edition', { ...context, surveyEdition: null }],
  ])('raises for an answer start with %s', async (_, entity) => {
    await expect(
      new SurveyFetchInteractor(answering({ answerStart: { entity } })).execute('t'),
    ).rejects.toThrow();
  });
});
