/*
 * Follows a respondent through a survey over HTTP: start page, session, gate check, answer and end
 * page. Starting a survey yields the session id that the gate and answer calls must carry. Answers
 * travel as JSON text inside a GraphQL argument, and several tests insist that this text is stored
 * character for character. Results are checked in the replies and also in the platform's state,
 * which shows what was stored and which points were granted.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevPlatform } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';
import { postGraphQL, seedMember, signIn, startPlatformForFile } from './platform-client.ts';

const surveyToken = 'dev-survey-drinks';
/**
 * Read relative to this file, so the working directory does not matter. The reply is later
 * compared with the whole edition, which is why its type can stay unknown.
 */
const seedEdition: unknown = JSON.parse(
  readFileSync(new URL('../seed/editions/drinks.json', import.meta.url), 'utf8'),
);

let platform: DevPlatform;
let headers: Record<string, string>;
// Registered ahead of the sign-in hook, so that each token is issued after the state has been
// reset.
startPlatformForFile((started) => (platform = started));
beforeEach(async () => {
  headers = { 'x-api-token': (await signIn(platform.url)).token };
});

/**
 * Builds the answer text that the gate and answer calls take. Ids follow the position, V0, V1 and
 * so on, and endBy is present even when empty, because a text without it is refused.
 */
function answerJson(answerVariables: { code: string; value: unknown[] }[], endBy = ''): string {
  return JSON.stringify({
    variables: [],
    answerVariables: answerVariables.map(({ code, value }, index) => ({
      id: `V${index}`,
      code,
      value,
      def: null,
    })),
    endBy,
  });
}

/**
 * Starts the seed survey as the current member and gives the session id that later calls need.
 * Each call opens a session of its own.
 */
async function startSurvey(): Promise<{ sessionId: string; entity: Record<string, unknown> }> {
  const reply = await postGraphQL(platform.url, sdkDocuments.answerStart, { token: surveyToken }, headers);
  const entity = (reply.body.data?.answerStart as { entity: Record<string, unknown> }).entity;
  return { sessionId: (entity.answerSession as { id: string }).id, entity };
}

describe('survey answering', () => {
  it('has no start page for the seed survey, nor for an unknown token', async () => {
    // The known survey and the unknown token give the same reply, so this call cannot be used to
    // tell whether a survey exists.
    for (const token of [surveyToken, 'no-such-survey']) {
      const reply = await postGraphQL(platform.url, sdkDocuments.answerStartPage, { token }, headers);
      expect(reply.body.data?.answerStartPage).toEqual({ type: 'NONE', url: null });
    }
  });

  it('starts a session with the seed edition, variables and footer', async () => {
    const { entity } = await startSurvey();
    // Ids and times vary from run to run and are matched by type or form, while the survey, its
    // version and its edition must be those of the seed.
    expect(entity).toEqual({
      id: expect.any(String),
      surveyId: '01HZX9A1B2C3D4E5F6G7H8J9K0',
      surveyVariables: [expect.objectContaining({ id: 'GENDER', code: 'A:GENDER', value: ['UNKNOWN'] })],
      surveyEdition: seedEdition,
      footer: expect.stringContaining('<a href='),
      answerSession: {
        id: expect.stringMatching(/^[0-9A-Z]{26}$/),
        surveyVersionId: '01HZX9B1C2D3E4F5G6H7J8K9M0',
        createdAt: expect.any(String),
      },
    });
  });

  it('answers an unknown survey token with a user error', async () => {
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.answerStart,
      { token: 'no-such-survey' },
      headers,
    );
    // There is no field entry here, unlike in the other user errors, and the exact comparison of
    // the payload would notice one.
    expect(reply.body.data?.answerStart).toEqual({
      entity: null,
      userErrors: [{ code: 'NOT_FOUND', message: expect.any(String) }],
    });
  });

  // The same gate is tried with an accepted and a screened-out choice. Failing it is a normal
  // result with pass false and no user error.
  it.each([
    ['passes', [{ code: 'S:QS1', value: ['CH4', 'CH5'] }], true],
    ['fails on the screened-out choice', [{ code: 'S:QS1', value: ['CH7'] }], false],
  ])('gate GT0 %s', async (_name, answerVariables, pass) => {
    const { sessionId } = await startSurvey();
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.gatePass,
      { input: { json: answerJson(answerVariables) }, gateId: 'GT0', answerSessionId: sessionId },
      headers,
    );
    // Passing also hands back a survey variable that marks the member as screened; a failed gate
    // returns an empty list.
    expect(reply.body.data?.gatePass).toEqual({
      pass,
      surveyVariables: pass ? [{ id: 'SCREENED', code: 'A:SCREENED', value: ['1'], def: null }] : [],
      userErrors: [],
    });
  });

  it('stores the sent answer text exactly as received and answers with the end message', async () => {
    const { sessionId } = await startSurvey();
    // The free text holds quotes, a backslash, braces, a line break, a tab and a control
    // character. Parsing the text and writing it out again could change how these are escaped.
    const json = answerJson(
      [
        { code: 'S:QS0', value: ['CH3'] },
        { code: 'S:QS0/CH3/CHOICE_TEXT', value: ['"麦茶" \\ {braces} }\nmutation { x }\t\u0001'] },
        { code: 'S:QS3', value: [3] },
      ],
      'BE5',
    );
    // The gate is passed with the very text that is sent as the answer afterwards, so both records
    // can be compared with one value.
    const gate = await postGraphQL(
      platform.url,
      sdkDocuments.gatePass,
      { input: { json }, gateId: 'GT0', answerSessionId: sessionId },
      headers,
    );
    expect(gate.body.data?.gatePass).toEqual(expect.objectContaining({ pass: true }));
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.answerCreate,
      { input: { json }, answerSessionId: sessionId },
      headers,
    );
    expect(reply.body.data?.answerCreate).toEqual({
      endMessage: 'ご回答ありがとうございました。',
      endPage: { type: 'NONE', url: null },
      userErrors: [],
    });
    const stored = (await (await fetch(`${platform.url}/__control/answers`)).json()) as {
      answers: { json: string; answerSessionId: string }[];
      gatePasses: { json: string; gateId: string; pass: boolean }[];
    };
    // Equality on the raw text is the point here: a text with the same meaning but different
    // spacing or escapes would fail.
    expect(stored.answers).toEqual([expect.objectContaining({ json, answerSessionId: sessionId })]);
    expect(stored.gatePasses).toEqual([expect.objectContaining({ json, gateId: 'GT0', pass: true })]);
  });

  it('takes the answer text unchanged when the document carries it as an escaped literal', async () => {
    const { sessionId } = await startSurvey();
    const json = answerJson([{ code: 'S:QS2', value: ['a"b\\c\n{}'] }]);
    // The text is JSON already, so this second JSON.stringify turns it into a string literal for
    // the document. Reading the document must remove exactly that one layer of escaping.
    const document = `mutation { answerCreate(input: { json: ${JSON.stringify(json)} }, answerSessionId: ${JSON.stringify(sessionId)}) { endMessage userErrors { code } } }`;
    const reply = await postGraphQL(platform.url, document, {}, headers);
    expect(reply.body.data?.answerCreate).toEqual(expect.objectContaining({ userErrors: [] }));
    // Read from the state directly, to compare the stored text with the one before it was quoted.
    expect(platform.state.world.answers.map((answer) => answer.json)).toEqual([json]);
  });

  // The rows go from text that cannot be parsed, through a missing member, to a member with the
  // wrong kind of entries. All of them blame the same argument path.
  it.each([
    ['a text that is not JSON', '{"variables": [', 'INVALID_ARGUMENT'],
    ['JSON without endBy', '{"variables":[],"answerVariables":[]}', 'INVALID_ARGUMENT'],
    [
      'JSON whose variables are not objects',
      '{"variables":[1],"answerVariables":[],"endBy":""}',
      'INVALID_ARGUMENT',
    ],
  ])('refuses %s and stores nothing', async (_name, json, code) => {
    const { sessionId } = await startSurvey();
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.answerCreate,
      { input: { json }, answerSessionId: sessionId },
      headers,
    );
    expect(reply.body.data?.answerCreate).toEqual({
      endMessage: null,
      endPage: null,
      userErrors: [{ code, message: expect.any(String), field: ['input', 'json'] }],
    });
    // Checked in addition to the error, since an answer must be validated before it is stored.
    expect(platform.state.world.answers).toEqual([]);
  });

  it('refuses a second answer to one session, and a session of another respondent', async () => {
    const { sessionId } = await startSurvey();
    // Sends the same empty answer to the same session each time, so the headers are the one thing
    // that differs between the calls.
    const send = (callHeaders: Record<string, string>) =>
      postGraphQL(
        platform.url,
        sdkDocuments.answerCreate,
        { input: { json: answerJson([]) }, answerSessionId: sessionId },
        callHeaders,
      );
    const other = { 'x-api-token': (await signIn(platform.url, '+819055556666')).token };
    // The foreign attempt comes first, while the session is still open. It gets NOT_FOUND, as if
    // the session did not exist, and must not use it up for its owner.
    const foreign = await send(other);
    expect(foreign.body.data?.answerCreate).toEqual(
      expect.objectContaining({ userErrors: [expect.objectContaining({ code: 'NOT_FOUND' })] }),
    );
    expect((await send(headers)).body.data?.answerCreate).toEqual(
      expect.objectContaining({ userErrors: [] }),
    );
    expect((await send(headers)).body.data?.answerCreate).toEqual(
      expect.objectContaining({ userErrors: [expect.objectContaining({ code: 'ALREADY_ANSWERED' })] }),
    );
    // Three calls were made, and only the owner's first one leaves an answer.
    expect(platform.state.world.answers).toHaveLength(1);
  });

  it("grants the content's points once per session, when the answer is taken, also when its reply is lost", async () => {
    // This is the live record, not a copy, so its points can be read again after each call. The
    // starting value is saved as a number for that reason.
    const member = platform.state.world.panel.member(seedMember.id);
    const before = member.points;
    const send = (sessionId: string) =>
      postGraphQL(
        platform.url,
        sdkDocuments.answerCreate,
        { input: { json: answerJson([], 'BE2') }, answerSessionId: sessionId },
        headers,
      );
    const first = await startSurvey();
    await send(first.sessionId);
    await send(first.sessionId);
    // Two sends to one session grant 30 points once, not 60.
    expect(member.points).toBe(before + 30);
    expect(member.pointLogs.at(-1)).toMatchObject({
      delta: 30,
      detail: 'アンケート回答（飲み物に関するアンケート）',
    });

    // Makes the platform drop the reply to an answer while still handling the request. It affects
    // a single reply, as the resend below is answered normally.
    await fetch(`${platform.url}/__control/lose-reply`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'answerCreate' }),
    });
    const second = await startSurvey();
    expect((await send(second.sessionId)).status).toBe(504);
    // The sender saw a 504, yet the answer was taken: the second session adds its 30 points, which
    // makes 60.
    expect(member.points).toBe(before + 60);
    const resent = await send(second.sessionId);
    // A client that resends after a lost reply gets ALREADY_ANSWERED and can take it as proof that
    // the first attempt arrived.
    expect(resent.body.data?.answerCreate).toEqual(
      expect.objectContaining({
        userErrors: [expect.objectContaining({ code: 'ALREADY_ANSWERED', field: ['answerSessionId'] })],
      }),
    );
    expect(member.points).toBe(before + 60);
    // One answer for each of the two sessions, in spite of four sends.
    expect(platform.state.world.answers).toHaveLength(2);
  });

  it('answers an unknown gate with a user error', async () => {
    const { sessionId } = await startSurvey();
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.gatePass,
      { input: { json: answerJson([]) }, gateId: 'GT9', answerSessionId: sessionId },
      headers,
    );
    // The session is valid, so the error names gateId. The payload keeps its full form, with pass
    // false and no variables.
    expect(reply.body.data?.gatePass).toEqual({
      pass: false,
      surveyVariables: [],
      userErrors: [{ code: 'NOT_FOUND', message: expect.any(String), field: ['gateId'] }],
    });
  });
});

describe('surveys with start and end pages', () => {
  it('hands out the start and end pages as addresses served by the platform', async () => {
    const start = await postGraphQL(
      platform.url,
      sdkDocuments.answerStartPage,
      { token: 'dev-survey-lifestyle' },
      headers,
    );
    const startPage = start.body.data?.answerStartPage as { type: string; url: string };
    // The address is built on the platform's own base, whose port is chosen at start, so it cannot
    // be a fixed text.
    expect(startPage).toEqual({ type: 'NORMAL', url: `${platform.url}/web/survey-start` });
    // The page's link uses a custom scheme, which lets the app showing the page notice the tap and
    // start the answering.
    expect(await (await fetch(startPage.url)).text()).toContain('href="qwebview://answer-start"');

    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.answerStart,
      { token: 'dev-survey-lifestyle' },
      headers,
    );
    const entity = (reply.body.data?.answerStart as { entity: { answerSession: { id: string } } }).entity;
    // An answer without any entries is enough to reach the end page, whose address comes with the
    // reply to the answer.
    const sent = await postGraphQL(
      platform.url,
      sdkDocuments.answerCreate,
      { input: { json: answerJson([]) }, answerSessionId: entity.answerSession.id },
      headers,
    );
    const endPage = (sent.body.data?.answerCreate as { endPage: { type: string; url: string } }).endPage;
    expect(endPage).toEqual({ type: 'NORMAL', url: `${platform.url}/web/survey-end` });
    // The end page closes through the same custom scheme, with a different action than the start
    // page.
    expect(await (await fetch(endPage.url)).text()).toContain('href="qwebview://close"');
  });
});
