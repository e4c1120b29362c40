/*
 * Covers the way from an ID token to a respondent token, and what that token then permits. Login
 * itself is opened by the embedded key, while the other calls tested here need the token that
 * login returns. Refused access appears as a GraphQL error, whereas a bad argument appears as a
 * user error in the payload. The state is reset before each test, so new phone numbers and
 * withdrawals do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { makeDevIdToken, verifyRespondentJwt } from '../src/index.ts';
import type { DevPlatform } from '../src/index.ts';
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

describe('respondentLoginByJwt', () => {
  it('signs the seed member in by phone number and issues a token', async () => {
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.respondentLoginByJWT,
      { jwt: makeDevIdToken({ phoneNumber: seedMember.phoneNumber }) },
      { 'x-api-token': embeddedKey },
    );
    expect(reply.body.errors).toBeUndefined();
    // The token is random, so only its alphabet and its minimum length of 40 are checked. The
    // displayed number is the local form with its middle hidden: +819012345678 becomes 09012345678
    // and then 090****5678.
    expect(reply.body.data?.respondentLoginByJwt).toEqual({
      entity: {
        token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
        respondentId: seedMember.id,
        respondent: {
          id: seedMember.id,
          displayPhoneNumber: '090****5678',
          createdAt: '2024-04-01T09:00:00.000Z',
        },
      },
      userErrors: [],
    });
  });

  it('registers a new phone number as a new respondent, and finds it again', async () => {
    const first = await signIn(platform.url, '+819099990000');
    const second = await signIn(platform.url, '+819099990000');
    expect(first.respondentId).not.toBe(seedMember.id);
    // The phone number identifies the respondent, so the second sign-in finds the first one's
    // record. The token is new each time.
    expect(second.respondentId).toBe(first.respondentId);
    expect(second.token).not.toBe(first.token);
  });

  it('answers a malformed ID token with a user error on jwt', async () => {
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.respondentLoginByJWT,
      { jwt: 'not.a.jwt' },
      { 'x-api-token': embeddedKey },
    );
    // The key was right, so this is not FORBIDDEN: the fault lies in the argument, and the error
    // points at the jwt field.
    expect(reply.body.data?.respondentLoginByJwt).toEqual({
      entity: null,
      userErrors: [{ code: 'INVALID_JWT', message: expect.any(String), field: ['jwt'] }],
    });
  });

  it.each([
    ['no x-api-token', {}],
    ['a wrong embedded key', { 'x-api-token': 'wrong-key' }],
  ])('is FORBIDDEN with %s', async (_name, headers) => {
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.respondentLoginByJWT,
      { jwt: makeDevIdToken({ phoneNumber: seedMember.phoneNumber }) },
      headers,
    );
    expect(errorCodeOf(reply)).toBe('FORBIDDEN');
    // The refusal is carried in the GraphQL body, so the HTTP status stays 200. Clients have to
    // look at the error code.
    expect(reply.status).toBe(200);
  });
});

describe('calls that need the respondent token', () => {
  // The embedded key opens login only; sent here, it counts for no more than an unknown token.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'unknown-token'],
    ['the embedded key', embeddedKey],
  ])('are FORBIDDEN with %s', async (_name, token) => {
    const headers: Record<string, string> = token === undefined ? {} : { 'x-api-token': token };
    // Reads and changes are mixed, each with otherwise valid arguments, so the missing token is
    // the one reason left for a refusal.
    const calls: [string, Record<string, unknown>][] = [
      [sdkDocuments.respondent, { id: seedMember.id }],
      [sdkDocuments.authTokenGenerate, {}],
      [sdkDocuments.answerStartPage, { token: 'dev-survey-drinks' }],
      [sdkDocuments.answerStart, { token: 'dev-survey-drinks' }],
      [sdkDocuments.respondentWithdraw, { id: seedMember.id }],
    ];
    for (const [document, variables] of calls) {
      const reply = await postGraphQL(platform.url, document, variables, headers);
      expect(reply.body.errors?.[0]).toEqual(
        expect.objectContaining({ message: 'Forbidden', extensions: { code: 'FORBIDDEN' } }),
      );
    }
  });

  it('gives the caller its own respondent and null for any other id', async () => {
    const { token } = await signIn(platform.url);
    const headers = { 'x-api-token': token };
    const own = await postGraphQL(platform.url, sdkDocuments.respondent, { id: seedMember.id }, headers);
    expect(own.body.data?.respondent).toEqual(expect.objectContaining({ id: seedMember.id }));
    const other = await signIn(platform.url, '+819011112222');
    // The other respondent does exist, yet the reply is null without an error, just as the title
    // asks for any id but the caller's own.
    const foreign = await postGraphQL(
      platform.url,
      sdkDocuments.respondent,
      { id: other.respondentId },
      headers,
    );
    expect(foreign.body.data?.respondent).toBeNull();
  });

  it('issues a respondent JWT for the token holder', async () => {
    const { token } = await signIn(platform.url);
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.authTokenGenerate,
      {},
      { 'x-api-token': token },
    );
    const jwt = (reply.body.data?.quilletAuthTokenGenerate as { token: string }).token;
    // Verified with the secret from the running platform's settings; the result is the respondent
    // id held in the JWT.
    expect(verifyRespondentJwt(jwt, platform.state.settings.jwtSecret)).toBe(seedMember.id);
  });

  it('withdraws only the caller, and its tokens stop working', async () => {
    const { token, respondentId } = await signIn(platform.url);
    const headers = { 'x-api-token': token };
    // A foreign id is refused first, and the same token must still work for the real withdrawal
    // below.
    const wrongId = await postGraphQL(
      platform.url,
      sdkDocuments.respondentWithdraw,
      { id: 'someone-else' },
      headers,
    );
    expect(wrongId.body.data?.respondentWithdraw).toEqual({
      userErrors: [{ code: 'NOT_FOUND', field: ['id'], message: expect.any(String) }],
    });
    const withdrawn = await postGraphQL(
      platform.url,
      sdkDocuments.respondentWithdraw,
      { id: respondentId },
      headers,
    );
    expect(withdrawn.body.data?.respondentWithdraw).toEqual({ userErrors: [] });
    // The token was valid a moment ago. It now fails as FORBIDDEN, not with a null respondent,
    // because access is checked before the lookup.
    const after = await postGraphQL(platform.url, sdkDocuments.respondent, { id: respondentId }, headers);
    expect(errorCodeOf(after)).toBe('FORBIDDEN');
    // The phone number is free again after the withdrawal, so signing in registers a new
    // respondent and does not bring the old one back.
    const again = await signIn(platform.url);
    expect(again.respondentId).not.toBe(respondentId);
  });
});
