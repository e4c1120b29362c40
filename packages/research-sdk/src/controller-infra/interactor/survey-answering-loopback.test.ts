// @vitest-environment node
import { makeDevIdToken, startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GateId } from '../../core/domain/entity/gate-id.ts';
import { SendAnswer } from '../../core/domain/entity/send-answer.ts';
import { AnswerSession } from '../../core/domain/entity/survey.ts';
import { SurveyVariable } from '../../core/domain/entity/survey-variable.ts';
import { createGraphQLDataSource } from '../common/create-graphql-data-source.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { AnswerStartPageRepositoryImpl } from '../repository_impl/answer-start-page-repository-impl.ts';
import { UserRepositoryImpl } from '../repository_impl/user-repository-impl.ts';
import { apiErrorIn, installTestPlatform } from '../testing/sdk-test-platform.ts';
import { ApiErrorExt } from '../../player/presentation/question_list/api-error-ext.ts';
import {
  AnswerSendInteractor,
  GatePassInteractor,
  GetAnswerStartPageInteractor,
  SurveyFetchInteractor,
} from './survey-interactors.ts';

/**
 * Holds characters that would break a GraphQL document if the text were pasted into it: quotes, a
 * backslash, braces, line breaks, a dollar sign and a hash, plus a tab and Japanese text. The
 * escapes are resolved by JavaScript, so the value has one backslash and real control characters.
 */
const nasty = 'He said "hi" \\ {braces} } query { x } \n next line\r\t 日本語 $var #';

/**
 * Assigned once in beforeAll and shared by the tests, which is why its state has to be reset
 * before each of them.
 */
let platform: DevPlatform;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the tests
  // therefore take the address from platform.url.
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The order matters: clear what the previous test left, point the SDK at this platform, and only
  // then register a user through it, so that the registration belongs to the fresh state.
  platform.state.reset();
  await installTestPlatform(platform.url);
  const repository = new UserRepositoryImpl(createGraphQLDataSource(), new SharedPreferencesDatasourceImpl());
  await repository.registerUser(makeDevIdToken({ phoneNumber: '+819011112222' }));
});

describe('survey answering against the platform', () => {
  it('starts a survey, passes a gate and sends an answer whose texts arrive unchanged', async () => {
    const dataSource = createGraphQLDataSource();
    const startPage = await new GetAnswerStartPageInteractor(
      new AnswerStartPageRepositoryImpl(dataSource),
    ).execute('dev-survey-drinks');
    // toEqual treats an undefined property and a missing one alike, so this pins the type and the
    // lack of a URL, not the presence of the key.
    expect(startPage).toEqual({ type: 'none', url: undefined });

    const survey = await new SurveyFetchInteractor(dataSource).execute('dev-survey-drinks');
    expect(survey.id).toBe('01HZX9A1B2C3D4E5F6G7H8J9K0');
    expect(survey.footer).toContain('不具合を報告する');
    expect(survey.surveyEdition['blockList']).toBeTypeOf('object');

    // QS0 carries the hostile text beside an ordinary choice ID. For QS1 this answer gives CH5 and
    // passes gate GT0; the next test gives CH7 and does not.
    const answer = SendAnswer(
      survey.surveyVariables,
      [SurveyVariable('QS0', 'S:QS0', [nasty, 'CH1']), SurveyVariable('QS1', 'S:QS1', ['CH5'])],
      'BE0',
    );
    const gate = await new GatePassInteractor(dataSource).execute(
      answer,
      GateId('GT0'),
      survey.answerSession,
    );
    expect(gate.pass).toBe(true);
    // The gate hands back a variable of its own, but it is not merged into the answer, so the send
    // below still carries the same content as the gate check.
    expect(gate.surveyVariables.map((v) => v.code)).toEqual(['A:SCREENED']);

    const sent = await new AnswerSendInteractor(dataSource).execute(answer, survey.answerSession);
    expect(sent).toEqual({
      endMessage: 'ご回答ありがとうございました。',
      endPage: { type: 'none', url: undefined },
    });

    // One answer object went to both the gate and the send, so the same JSON text must be recorded
    // exactly once for each. Comparing text rather than parsed values also catches a change in key
    // order or escaping. Parsing it then shows that the first value of QS0 came through whole.
    const expected = SendAnswer.toJsonText(answer);
    expect(platform.state.world.gatePasses.map((g) => g.json)).toEqual([expected]);
    expect(platform.state.world.answers.map((a) => a.json)).toEqual([expected]);
    expect(JSON.parse(expected).answerVariables[0].value[0]).toBe(nasty);
  });

  it('a gate that fails gives pass false without variables', async () => {
    const dataSource = createGraphQLDataSource();
    const survey = await new SurveyFetchInteractor(dataSource).execute('dev-survey-drinks');
    const answer = SendAnswer([], [SurveyVariable('QS1', 'S:QS1', ['CH7'])], '');
    const gate = await new GatePassInteractor(dataSource).execute(
      answer,
      GateId('GT0'),
      survey.answerSession,
    );
    // A gate that is not passed is a normal result and not a rejection, and its variables are an
    // empty array, so callers can iterate without a null check.
    expect(gate).toEqual({ pass: false, surveyVariables: [] });
  });

  it('refuses a second answer of one session with the user error that the player reads as already answered', async () => {
    const dataSource = createGraphQLDataSource();
    const survey = await new SurveyFetchInteractor(dataSource).execute('dev-survey-drinks');
    const answer = SendAnswer([], [SurveyVariable('QS0', 'S:QS0', ['CH0'])], 'BE2');
    // A function rather than a stored promise, so that each call makes a new request with the same
    // answer session.
    const send = () => new AnswerSendInteractor(dataSource).execute(answer, survey.answerSession);
    await send();
    // Turns the rejection into a value that can be inspected. An unexpected success gives
    // undefined, which leaves no API error to match.
    const error = await send().then(
      () => undefined,
      (e: unknown) => e,
    );
    // The type is only unknown, so it is the code that tells this case apart from other errors.
    expect(apiErrorIn(error)).toMatchObject({
      type: 'unknown',
      code: 'ALREADY_ANSWERED',
      fields: ['answerSessionId'],
    });
    expect(ApiErrorExt.isAlreadyAnswered(error)).toBe(true);
    // The refused send must not leave a second record behind.
    expect(platform.state.world.answers).toHaveLength(1);
  });

  // Each row puts the hostile text into a different argument; the gate row uses it for the gate ID
  // and the session ID at once. All three calls are expected to reject, because the text matches
  // nothing on the platform.
  it.each([
    [
      'a survey token',
      (ds: ReturnType<typeof createGraphQLDataSource>) => new SurveyFetchInteractor(ds).execute(nasty),
    ],
    [
      'an answer session id',
      (ds: ReturnType<typeof createGraphQLDataSource>) =>
        new AnswerSendInteractor(ds).execute(SendAnswer([], [], ''), AnswerSession(nasty)),
    ],
    [
      'a gate id',
      (ds: ReturnType<typeof createGraphQLDataSource>) =>
        new GatePassInteractor(ds).execute(SendAnswer([], [], ''), GateId(nasty), AnswerSession(nasty)),
    ],
  ])(
    '%s full of quotes and braces reaches the platform as that text and cannot change the document',
    async (_, run) => {
      const error = await run(createGraphQLDataSource()).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(apiErrorIn(error)).toMatchObject({ message: expect.any(String) });
      // Takes the newest request, since the setup before each test may have recorded earlier ones.
      const request = platform.state.requests.at(-1)!;
      // The text must travel in the variables, where GraphQL treats it as data; inside the query
      // its quotes and braces would be parsed as syntax. The second check needs a variable equal
      // to the whole text, so a cut or escaped copy fails.
      expect(request.query).not.toContain(nasty);
      expect(Object.values(request.variables ?? {})).toContain(nasty);
    },
  );
});
