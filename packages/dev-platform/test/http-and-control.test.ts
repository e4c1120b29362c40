/*
 * Covers the parts of the platform that serve the other tests: CORS handling, and the control API
 * that forces errors, loses replies, switches maintenance, arranges the member and resets. A
 * typical test arranges something through control, sends GraphQL calls, then checks the replies or
 * platform.state directly. Arranged errors wait in the platform until a matching call uses them
 * up, so calls made between arranging and asserting can change the outcome. Refused arrangements
 * are checked to leave no entry behind.
 */
import { describe, expect, it } from 'vitest';
import type { DevPlatform, RecordedRequest } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';
import {
  embeddedKey,
  errorCodeOf,
  postGraphQL,
  seedMember,
  signIn,
  startPlatformForFile,
} from './platform-client.ts';

let platform: DevPlatform;
startPlatformForFile((started) => (platform = started));

/**
 * The presence of a body picks the method: without one the call is a GET that reads, with one a
 * POST that changes. Routes that need a POST but no data, such as reset, must therefore be given
 * an empty object.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${platform.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A browser blocks a cross-origin call if its preflight does not allow a header the call sends, so
 * a header added to the client has to be allowed by the platform and listed here too.
 */
const sdkHeaders = [
  'x-planet-code',
  'x-api-token',
  'x-platform',
  'x-platform-os-version',
  'x-application-version',
  'x-device-name',
  'x-sdk-version',
  'x-player-version',
  'x-feature-version',
  'accept-language',
  'content-type',
  'authorization',
];

describe('CORS', () => {
  // Local origins are accepted with different ports, over http or https, and without a port.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost'])(
    'answers a preflight from %s with the SDK headers',
    async (origin) => {
      // A browser would add the origin and access-control-request headers itself; here they are
      // set by hand to imitate its preflight.
      const response = await fetch(`${platform.url}/graphql`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-api-token, x-feature-version, content-type',
        },
      });
      expect(response.status).toBe(204);
      // The reply repeats the caller's origin instead of sending a wildcard.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      const allowed = response.headers.get('access-control-allow-headers')?.split(', ');
      // Order does not matter and further allowed headers are fine, but the split needs a comma
      // followed by a space between names.
      expect(allowed).toEqual(expect.arrayContaining(sdkHeaders));
    },
  );

  // The second origin merely starts with localhost, so comparing prefixes would wrongly accept it.
  // Browsers send the text null for opaque origins, such as sandboxed frames.
  it.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'refuses a preflight from %s',
    async (origin) => {
      const response = await fetch(`${platform.url}/graphql`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  // Passing the preflight is not enough: the browser also needs this header on the actual reply
  // before a script may read it.
  it('marks a reply to an allowed origin readable', async () => {
    const origin = 'http://localhost:5173';
    const reply = await fetch(`${platform.url}/graphql`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ query: sdkDocuments.authTokenGenerate }),
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('control API', () => {
  it.each([
    ['once', {}, 1],
    ['the given number of times', { times: 3 }, 3],
  ])('forces the next call to fail with the given code, %s', async (_name, extra, failing) => {
    // Signing in comes first because an error without an operation hits the next call, whichever
    // that is.
    const { token } = await signIn(platform.url);
    const headers = { 'x-api-token': token };
    await control('force-error', { code: 'INTERNAL_SERVER_ERROR', message: 'boom', ...extra });
    for (let i = 0; i < failing; i++) {
      const failed = await postGraphQL(platform.url, sdkDocuments.respondent, { id: seedMember.id }, headers);
      // Without a status, a forced GraphQL error arrives as HTTP 200 with an errors list, so
      // callers have to look at the body.
      expect(failed.status).toBe(200);
      expect(failed.body.errors).toEqual([
        { message: 'boom', extensions: { code: 'INTERNAL_SERVER_ERROR' } },
      ]);
    }
    // With times: 3 the loop sees calls one to three fail, and this fourth one must succeed.
    const next = await postGraphQL(platform.url, sdkDocuments.respondent, { id: seedMember.id }, headers);
    expect(next.body.errors).toBeUndefined();
  });

  it('forces an error only on the named operation, matched by operation name or root field', async () => {
    const { token } = await signIn(platform.url);
    const headers = { 'x-api-token': token };
    await control('force-error', { code: 'UNKNOWN', operation: 'answerStart' });
    await control('force-error', { code: 'FORBIDDEN', operation: 'respondent' });
    // The name answerStartPage begins with answerStart, so this call shows that names are matched
    // whole. It must leave both waiting errors untouched.
    const page = await postGraphQL(platform.url, sdkDocuments.answerStartPage, { token: 't' }, headers);
    expect(page.body.errors).toBeUndefined();
    // The mutation has no operation name, so the root field answerStart is the only thing the
    // platform can match.
    const anonymous = `mutation { answerStart(token: "dev-survey-drinks") { userErrors { code } } }`;
    expect(errorCodeOf(await postGraphQL(platform.url, anonymous, {}, headers))).toBe('UNKNOWN');
    const named = await postGraphQL(platform.url, sdkDocuments.respondent, { id: seedMember.id }, headers);
    expect(errorCodeOf(named)).toBe('FORBIDDEN');
  });

  it('forces an HTTP status with the error body', async () => {
    await control('force-error', { code: 'INTERNAL_SERVER_ERROR', status: 500 });
    const reply = await postGraphQL(platform.url, sdkDocuments.authTokenGenerate);
    // A given status replaces the usual 200, while the body keeps the same error shape.
    expect(reply.status).toBe(500);
    expect(errorCodeOf(reply)).toBe('INTERNAL_SERVER_ERROR');
  });

  it.each([
    ['no code', {}],
    ['a status that is no HTTP status', { code: 'UNKNOWN', status: 42 }],
    ['no whole number of times', { code: 'UNKNOWN', times: 0.5 }],
  ])('refuses a forced error with %s', async (_name, body) => {
    expect((await control('force-error', body)).status).toBe(400);
    // The queue has to stay empty, or a rejected arrangement would still break a later call.
    expect(platform.state.forcedErrors).toEqual([]);
  });

  it('runs the next call of the named operation but loses its reply, once', async () => {
    const { token } = await signIn(platform.url);
    const headers = { 'x-api-token': token };
    expect((await control('lose-reply', { operation: 'answerStart' })).status).toBe(200);
    const start = () =>
      postGraphQL(platform.url, sdkDocuments.answerStart, { token: 'dev-survey-drinks' }, headers);
    // Plain fetch is used here to compare the raw status and body, since a lost reply carries a
    // simple error object instead of a GraphQL result.
    const lost = await fetch(`${platform.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query: sdkDocuments.answerStart, variables: { token: 'dev-survey-drinks' } }),
    });
    expect([lost.status, await lost.json()]).toEqual([504, { error: 'Reply lost' }]);
    // The call took effect: it opened a session.
    expect(platform.state.world.sessions.size).toBe(1);
    expect((await start()).status).toBe(200);
    // The repeated call opens a second session, so a client that retries after a lost reply leaves
    // two behind.
    expect(platform.state.world.sessions.size).toBe(2);
  });

  it.each([
    ['no operation', {}],
    ['a status that is no failure', { operation: 'answerCreate', status: 200 }],
  ])('refuses a lost reply with %s', async (_name, body) => {
    expect((await control('lose-reply', body)).status).toBe(400);
    expect(platform.state.lostReplies).toEqual([]);
  });

  it('answers every call with MAINTENANCE while maintenance is on', async () => {
    expect(await (await control('maintenance', { on: true })).json()).toEqual({
      maintenance: true,
      message: '',
    });
    const reply = await postGraphQL(platform.url, sdkDocuments.respondentLoginByJWT, { jwt: 'x' });
    // The login JWT is invalid, yet the answer is MAINTENANCE, so maintenance is checked before
    // credentials. Once it is off, the same call gets as far as the login and fails with
    // FORBIDDEN.
    expect(errorCodeOf(reply)).toBe('MAINTENANCE');
    await control('maintenance', { on: false });
    const after = await postGraphQL(platform.url, sdkDocuments.respondentLoginByJWT, { jwt: 'x' });
    expect(errorCodeOf(after)).toBe('FORBIDDEN');
  });

  it('records the headers, variables and operation of the calls', async () => {
    await postGraphQL(
      platform.url,
      sdkDocuments.answerStartPage,
      { token: 'a"b' },
      { 'x-api-token': embeddedKey, 'x-feature-version': '1', 'x-planet-code': 'pelloq' },
    );
    // Asking for the last record returns the GraphQL call, so the control request that reads the
    // records does not appear among them.
    const { requests } = (await (await control('requests?last=1')).json()) as { requests: RecordedRequest[] };
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/graphql',
        operationName: 'answerStartPage',
        rootFields: ['answerStartPage'],
        variables: { token: 'a"b' },
        headers: expect.objectContaining({
          'x-api-token': embeddedKey,
          'x-feature-version': '1',
          'x-planet-code': 'pelloq',
        }),
      }),
    ]);
  });

  it('resets to the seed: tokens, records, maintenance and forced errors are gone', async () => {
    const { token } = await signIn(platform.url);
    await control('maintenance', { on: true });
    await control('force-error', { code: 'UNKNOWN' });
    expect((await control('reset', {})).status).toBe(200);
    expect(platform.state.maintenance).toBe(false);
    expect(platform.state.forcedErrors).toEqual([]);
    // The list is empty right after the reset request, so that request leaves no record either.
    expect(platform.state.requests).toEqual([]);
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.respondent,
      { id: seedMember.id },
      { 'x-api-token': token },
    );
    // FORBIDDEN tells the cases apart: leftover maintenance would answer MAINTENANCE and the
    // forced error UNKNOWN. What remains is the token, which the reset has made invalid.
    expect(errorCodeOf(reply)).toBe('FORBIDDEN');
  });

  it("lays a walk's balance, unread messages, installs, properties and PayPay link over the seed member", async () => {
    const arranged = await control('member', {
      points: 300,
      unreadMessages: 12,
      installs: { PELLOQ_CHROME_EXTENSION: 1 },
      properties: { APP_REVIEW_REQUEST_STATUS: 'REQUESTING', FIRST_SURVEY_ANSWERED: null },
      paypayLinked: true,
    });
    expect(arranged.status).toBe(200);
    const member = platform.state.world.panel.member(seedMember.id);
    // Collecting the values in one object gives a single comparison that shows every difference at
    // once. The unread count is derived from the messages, so arranging it has to produce real
    // message entries.
    expect({
      points: member.points,
      unread: member.messages.filter((m) => !m.isRead).length,
      installs: member.installs.get('PELLOQ_CHROME_EXTENSION')?.length,
      status: member.properties.get('APP_REVIEW_REQUEST_STATUS')?.value,
      removed: member.properties.has('FIRST_SURVEY_ANSWERED'),
      paypay: member.paypayAccount?.profileIdentifier,
    }).toEqual({
      points: 300,
      unread: 12,
      installs: 1,
      status: 'REQUESTING',
      removed: false,
      paypay: expect.stringMatching(/^paypay-\d{8}$/),
    });
    await control('member', { paypayLinked: false });
    // The reference was taken before this second arrangement, so the control API has to change the
    // member in place, not replace it.
    expect(member.paypayAccount).toBeNull();
    const readBack = (await (await control('member')).json()) as Record<string, unknown>;
    // The second arrangement named just paypayLinked, so the points, messages and properties from
    // the first must still be there.
    expect(readBack).toMatchObject({
      points: 300,
      unreadMessages: 12,
      properties: { APP_REVIEW_REQUEST_STATUS: 'REQUESTING' },
    });
    expect(readBack.properties).not.toHaveProperty('FIRST_SURVEY_ANSWERED');
    await control('reset', {});
  });

  // Each row breaks one rule, and the exact message tells the author of a test which field was
  // wrong.
  it.each([
    [{ points: -1 }, 'points must be a whole number'],
    [{ unreadMessages: 1.5 }, 'unreadMessages must be a whole number'],
    [{ installs: { X: 'one' } }, 'installs must map application codes to counts'],
    [{ properties: { X: 1 } }, 'properties must map names to texts or null'],
    [{ loginBonusEligible: 'no' }, 'loginBonusEligible must be a boolean'],
    [{ paypayLinked: 1 }, 'paypayLinked must be a boolean'],
    [{ respondentId: 'nobody' }, 'respondentId must name a respondent'],
  ])('refuses the member arrangement %o', async (body, error) => {
    const response = await control('member', body);
    // Status and message are compared as a pair, so a failure shows the reason the platform gave.
    expect([response.status, await response.json()]).toEqual([400, { error }]);
  });

  it('answers unknown routes with 404', async () => {
    // Unknown names are refused both below /__control and at the top level, so a mistyped route
    // fails visibly.
    expect((await control('nothing')).status).toBe(404);
    expect((await fetch(`${platform.url}/elsewhere`)).status).toBe(404);
  });
});
