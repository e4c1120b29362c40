/*
 * Exercises the platform's REST endpoints under /pelloq/api over HTTP: token login, bonuses,
 * articles, the withdrawal survey and forced errors. Credentials form a chain: the platform token
 * from signing in buys a respondent JWT through GraphQL, and login-by-token trades that JWT for
 * the API key sent as x-apikey. Tests arrange special cases through /__control routes, then check
 * both the reply and the platform's in-process state. Expected balances count from a seeded 1250
 * points, so these tests depend on starting from the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevPlatform } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';
import { postGraphQL, seedMember, signIn, startPlatformForFile } from './platform-client.ts';

let platform: DevPlatform;
let platformToken: string;
startPlatformForFile((started) => (platform = started));
// A new token is fetched for each test. The platform variable must already be set when this hook
// reads platform.url.
beforeEach(async () => {
  platformToken = (await signIn(platform.url)).token;
});

/**
 * Caller headers are spread last and can replace the content type. The reply is parsed as JSON
 * whatever its status, so a refusal without a JSON body would make the helper throw.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${platform.url}/pelloq/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { status: string; params: Record<string, unknown> },
  };
}

/**
 * The default argument is evaluated at call time, so it picks up the current test's token. If the
 * GraphQL reply carries no data, reading .token throws and the test stops here instead of at a
 * later assertion.
 */
async function respondentJwt(token = platformToken): Promise<string> {
  const reply = await postGraphQL(platform.url, sdkDocuments.authTokenGenerate, {}, { 'x-api-token': token });
  return (reply.body.data?.quilletAuthTokenGenerate as { token: string }).token;
}

async function apiKey(): Promise<string> {
  const reply = await post('login-by-token', { token: await respondentJwt(), respondentId: seedMember.id });
  return reply.body.params.apikey as string;
}

/**
 * Reads the state in-process, not through the API, and looks the member up again on every call, so
 * it shows the points after the latest request.
 */
const balance = () => platform.state.world.panel.member(seedMember.id).points;

describe('token login', () => {
  it('trades the respondent JWT for an API key', async () => {
    const reply = await post('login-by-token', { token: await respondentJwt(), respondentId: seedMember.id });
    expect(reply).toEqual({
      status: 200,
      body: { status: 'SUCCESS', params: { apikey: expect.any(String) } },
    });
  });

  // The bodies are functions because the table is built while tests are collected, before the
  // hooks have run and a token exists.
  it.each([
    ['another respondent id', async () => ({ token: await respondentJwt(), respondentId: 'someone' })],
    ['a token not signed by the platform', async () => ({ token: 'a.b.c', respondentId: seedMember.id })],
    ['no token', async () => ({ respondentId: seedMember.id })],
  ])('refuses %s with 403', async (_name, body) => {
    const reply = await post('login-by-token', await body());
    expect(reply.status).toBe(403);
    expect(reply.body.params).not.toHaveProperty('apikey');
  });
});

describe('calls with the API key', () => {
  it.each(['login-bonus-check', 'general-bonus-check', 'articles', 'featured-article-tags'])(
    '%s is refused with 403 without a valid key',
    async (path) => {
      // The body names the seeded member in both rounds, so the missing or wrong key is what has
      // to cause the refusal.
      for (const headers of [{}, { 'x-apikey': 'wrong' }] as Record<string, string>[]) {
        expect((await post(path, { respondentId: seedMember.id }, headers)).status).toBe(403);
      }
    },
  );

  it('grants the login bonus once a day', async () => {
    const headers = { 'x-apikey': await apiKey() };
    // The call that grants the bonus answers acquired: false; a repeat on the same day answers
    // true. Day 1 pays the first entry of points, 1, which takes the balance from 1250 to 1251.
    const first = await post('login-bonus-check', { respondentId: seedMember.id }, headers);
    expect(first.body).toEqual({
      status: 'SUCCESS',
      params: {
        day: 1,
        acquired: false,
        nextCheckInterval: expect.any(Number),
        config: {
          points: [1, 1, 2, 2, 3, 3, 5],
          pc: {},
          mobile: expect.objectContaining({
            headerImageUrl: `${platform.url}/assets/login-bonus-header.svg`,
          }),
        },
      },
    });
    const interval = first.body.params.nextCheckInterval as number;
    // 86,400 seconds make one day, so the next check must lie ahead but no more than a day away.
    expect(interval).toBeGreaterThan(0);
    expect(interval).toBeLessThanOrEqual(86_400);
    expect(balance()).toBe(1251);
    const second = await post('login-bonus-check', { respondentId: seedMember.id }, headers);
    expect(second.body.params).toEqual(expect.objectContaining({ day: 1, acquired: true }));
    expect(balance()).toBe(1251);
  });

  it('continues a streak laid by the control API: two days before today make today day 3', async () => {
    const control = (body: unknown) =>
      fetch(`${platform.url}/__control/login-bonus`, { method: 'POST', body: JSON.stringify(body) });
    // An unknown respondent is refused, so a mistyped id in an arrangement shows up as a 400
    // instead of being ignored.
    expect((await control({ respondentId: 'someone', streak: 2 })).status).toBe(400);
    expect((await control({ respondentId: seedMember.id, streak: 2 })).status).toBe(200);
    const headers = { 'x-apikey': await apiKey() };
    const reply = await post('login-bonus-check', { respondentId: seedMember.id }, headers);
    expect(reply.body.params).toEqual(expect.objectContaining({ day: 3, acquired: false }));
    // Day 3 pays the third entry of points, 2, so 1250 becomes 1252. The two days laid by the
    // control API add no points of their own.
    expect(balance()).toBe(1252);
  });

  it('grants neither bonus to a member laid as not eligible by the control API', async () => {
    const arranged = await fetch(`${platform.url}/__control/member`, {
      method: 'POST',
      body: JSON.stringify({ loginBonusEligible: false, activationBonusEligible: false }),
    });
    expect(arranged.status).toBe(200);
    const headers = { 'x-apikey': await apiKey() };
    const login = await post('login-bonus-check', { respondentId: seedMember.id }, headers);
    // A member who is not eligible also gets acquired: true, so that value alone does not prove a
    // grant. The unchanged balance and the absent loginBonus entry below show that nothing was
    // given or recorded.
    expect(login.body.params).toEqual(expect.objectContaining({ acquired: true }));
    // The seed member has agreed to data provision, which alone would make the bonus eligible.
    const general = await post(
      'general-bonus-check',
      { respondentId: seedMember.id, type: 'DATA_PROVIDE_ACTIVATION' },
      headers,
    );
    expect(general.body.params).toEqual({ eligible: false, acquired: false });
    expect(balance()).toBe(1250);
    expect(platform.state.world.loginBonus.has(seedMember.id)).toBe(false);
  });

  it('refuses the login bonus of another respondent', async () => {
    const reply = await post(
      'login-bonus-check',
      { respondentId: 'someone' },
      { 'x-apikey': await apiKey() },
    );
    // The API key belongs to the seeded member, so naming someone else in the body must fail even
    // though the key is valid.
    expect(reply.status).toBe(403);
  });

  it('grants the data-provision bonus once, after the member agreed', async () => {
    const headers = { 'x-apikey': await apiKey() };
    const check = () =>
      post('general-bonus-check', { respondentId: seedMember.id, type: 'DATA_PROVIDE_ACTIVATION' }, headers);
    // Agreement is set through GraphQL with the platform token, while the bonus check uses the API
    // key, so the two services have to share the member's properties.
    const agree = (value: string) =>
      postGraphQL(
        platform.url,
        sdkDocuments.respondentPropertyRegister,
        { input: { name: 'DATA_PROVIDE_AGREED', value } },
        { 'x-api-token': platformToken },
      );
    // The seed member has agreed; withdraw the agreement first.
    await agree('0');
    // A check made without agreement must not use up the bonus, or the grant after agreeing again
    // would fail.
    expect((await check()).body.params).toEqual({ eligible: false, acquired: false });
    await agree('1');
    expect((await check()).body.params).toEqual({ eligible: true, acquired: false });
    // The bonus is worth 200 points: 1250 becomes 1450, and the repeated check leaves it there.
    expect(balance()).toBe(1450);
    expect((await check()).body.params).toEqual({ eligible: true, acquired: true });
    expect(balance()).toBe(1450);
  });

  it('pages the articles by cursor and lists the featured tags', async () => {
    const headers = { 'x-apikey': await apiKey() };
    const ids: string[] = [];
    let after: string | undefined;
    for (;;) {
      // The first request sends no cursor; later ones pass the endCursor of the page before. The
      // loop ends when a page reports hasNextPage as false.
      const reply = await post('articles', after === undefined ? {} : { after }, headers);
      const params = reply.body.params as {
        articles: { id: string; linkUrl: string }[];
        pageInfo: { hasNextPage: boolean; endCursor: string };
      };
      ids.push(...params.articles.map((article) => article.id));
      if (!params.pageInfo.hasNextPage) break;
      after = params.pageInfo.endCursor;
    }
    // The exact comparison catches skipped, repeated or reordered articles across page borders.
    // Index 0 gives AR0001 and index 11 gives AR0012.
    expect(ids).toEqual(Array.from({ length: 12 }, (_, index) => `AR${String(index + 1).padStart(4, '0')}`));
    // JSON.stringify(undefined) yields undefined, so this request goes out with no body and the
    // endpoint has to accept that.
    const tags = await post('featured-article-tags', undefined, headers);
    expect(tags.body).toEqual({
      status: 'SUCCESS',
      params: { featuredArticleTags: expect.arrayContaining([{ tag: { id: 'TG01', caption: 'ポイ活' } }]) },
    });
  });

  it('serves the page an article links to', async () => {
    const reply = await post('articles', {}, { 'x-apikey': await apiKey() });
    const first = (reply.body.params as { articles: { title: string; linkUrl: string }[] }).articles[0];
    // The link is fetched as it stands and without a key, so it has to be an absolute address that
    // is open to a plain browser request.
    expect(await (await fetch(first.linkUrl)).text()).toContain(first.title);
  });
});

describe('withdrawal survey', () => {
  it('is accepted without a key and recorded as sent', async () => {
    const body = {
      respondentId: seedMember.id,
      fields: [
        { id: 'COMMENT', value: 'ありがとう"\n' },
        { id: 'REASON', value: 'OTHER' },
      ],
    };
    expect((await post('withdrawn-post', body)).status).toBe(200);
    expect(platform.state.requests.at(-1)).toEqual(
      expect.objectContaining({ path: '/pelloq/api/withdrawn-post', body }),
    );
  });
});

describe('forced REST errors', () => {
  it('answer the next call to the path with the status, once', async () => {
    const headers = { 'x-apikey': await apiKey() };
    // The path limits the error to one endpoint. No message is given, and the reply below falls
    // back to the code as its message.
    await fetch(`${platform.url}/__control/force-error`, {
      method: 'POST',
      body: JSON.stringify({ code: 'FORBIDDEN', path: '/pelloq/api/login-bonus-check', status: 403 }),
    });
    const failed = await post('login-bonus-check', { respondentId: seedMember.id }, headers);
    expect(failed).toEqual({
      status: 403,
      body: { status: 'ERROR', params: { code: 'FORBIDDEN', message: 'FORBIDDEN' } },
    });
    // The forced error was used up by the failed call, so the same request now reaches the
    // endpoint.
    expect((await post('login-bonus-check', { respondentId: seedMember.id }, headers)).status).toBe(200);
  });

  it('leave GraphQL calls alone', async () => {
    await fetch(`${platform.url}/__control/force-error`, {
      method: 'POST',
      body: JSON.stringify({ code: 'UNKNOWN', path: '/pelloq/app/maintenance' }),
    });
    // This call comes between arranging the error and the matching request, and must neither fail
    // nor use the error up.
    const reply = await postGraphQL(
      platform.url,
      sdkDocuments.authTokenGenerate,
      {},
      { 'x-api-token': platformToken },
    );
    expect(reply.body.errors).toBeUndefined();
    // The error still applies although the address has a query, so matching ignores the query
    // part. With no status given, a REST call fails with 500.
    expect((await fetch(`${platform.url}/pelloq/app/maintenance?v=1`)).status).toBe(500);
  });
});
