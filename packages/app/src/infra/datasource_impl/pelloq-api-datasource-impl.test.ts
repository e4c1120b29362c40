// @vitest-environment node
import { startDevPlatform } from '@tarvo/dev-platform';
import type { DevPlatform } from '@tarvo/dev-platform';
import {
  AppHttpClient,
  HttpError,
  HttpHeaders,
  HttpTransportError,
  RespondentId,
  httpClientProvider,
} from '@tarvo/research-sdk';
import type { HttpRequestConfig, HttpResponse } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppTestPlatform } from '../../../test/support/app-test-platform.ts';
import { signInOnPlatform } from '../../../test/support/platform-session.ts';
import { PelloqApiUrlError, setPelloqApiSettings } from '../../config/pelloq-api-settings.ts';
import { PelloqApiException } from '../../exception/pelloq-api-exception.ts';
import { pelloqApiDatasourceProvider } from '../provider/pelloq-api-datasource-provider.ts';
import { PelloqApiDatasourceImpl } from './pelloq-api-datasource-impl.ts';

let platform: DevPlatform;
// Port 0 lets the system pick a free port, so the address is known only once this hook has run.
// One platform serves all cases.
beforeAll(async () => {
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The platform outlives each case, so its state is reset before the next one begins.
  platform.state.reset();
  await installAppTestPlatform(platform.url);
});

/**
 * Every call builds a new container and reads the datasource from it, so nothing is carried over
 * between two calls; a key from a login has to be passed on by hand.
 */
const api = () => new ProviderContainer().read(pelloqApiDatasourceProvider);
const apiUrl = () => `${platform.url}/pelloq/api`;
/**
 * A function and not a constant, because the platform is not yet assigned when this line runs.
 */
const requests = () => platform.state.requests;

describe('the documents below the platform', () => {
  it('fetch the configuration of a group with the platform headers', async () => {
    const config = await api().getAppConfig('default');
    expect(config.pelloqApiUrl).toBe(apiUrl());
    expect(config.tutorialNavigationType).toBe('A');
    // Only the named fields are compared, so the request may carry further headers.
    expect(requests().at(-1)).toMatchObject({
      method: 'GET',
      path: '/pelloq/app/config?group=default',
      headers: expect.objectContaining({
        'x-api-token': 'dev-embedded-key',
        'x-application-version': '2.3.0',
      }),
    });
  });

  it('put the group into the query as a parameter, escaped', async () => {
    await api().getAppConfig('a&b=c #d');
    // The ampersand becomes %26, the equals sign %3D, the space a plus and the hash %23.
    // Unescaped, the ampersand would start a second parameter and the hash would cut off the rest
    // as a fragment.
    expect(requests().at(-1)?.path).toBe('/pelloq/app/config?group=a%26b%3Dc+%23d');
    // An empty group is still sent, as a parameter without a value.
    await api().getAppConfig('');
    expect(requests().at(-1)?.path).toBe('/pelloq/app/config?group=');
  });

  it('fetch the maintenance document under a new address each time', async () => {
    expect(await api().getAppMaintenance()).toEqual({ maintenance: false, message: '' });
    // Switches the platform to maintenance between the two reads, so the second read has to bring
    // a different document.
    await fetch(`${platform.url}/__control/maintenance`, {
      method: 'POST',
      body: JSON.stringify({ on: true, message: 'メンテナンス中' }),
    });
    expect(await api().getAppMaintenance()).toEqual({ maintenance: true, message: 'メンテナンス中' });
    // The two reads differ only in the query value v, which is picked out here by path so that
    // other requests do not matter.
    const [first, second] = requests()
      .filter((request) => request.path.startsWith('/pelloq/app/maintenance'))
      .map((request) => new URL(request.path, platform.url).searchParams.get('v'));
    // The value is a random fraction from 0 up to but not including 1, and the two reads must not
    // share one.
    expect(Number(first)).toBeGreaterThanOrEqual(0);
    expect(Number(first)).toBeLessThan(1);
    expect(first).not.toBe(second);
  });
});

describe('the calls of the REST API on the local platform', () => {
  // The steps build on each other: the sign-in yields the token, the token yields the key, and the
  // later calls present that key. The general bonus takes the key object, the others its string
  // value.
  it('trade a platform token for a key that the other calls present', async () => {
    const session = await signInOnPlatform();
    const key = await api().loginByToken(apiUrl(), session.respondentId, session.jwt);
    expect(requests().at(-1)).toMatchObject({
      method: 'POST',
      path: '/pelloq/api/login-by-token',
      body: { token: session.jwt, respondentId: session.respondentId.value },
      headers: expect.objectContaining({ 'x-application-version': '2.3.0' }),
    });
    const bonus = await api().loginBonusCheck(key.value, apiUrl(), session.respondentId.value);
    // The object is matched in part, but an array inside it must agree in length and order, so all
    // seven points are checked.
    expect(bonus).toMatchObject({ day: 1, acquired: false, config: { points: [1, 1, 2, 2, 3, 3, 5] } });
    expect(requests().at(-1)?.headers['x-apikey']).toBe(key.value);
    const general = await api().generalBonusCheck(
      key,
      apiUrl(),
      session.respondentId,
      'DATA_PROVIDE_ACTIVATION',
    );
    // The seed member has agreed to data provision: the first check grants the bonus.
    expect(general).toMatchObject({ status: 'SUCCESS', params: { eligible: true, acquired: false } });
    // Without a cursor the request body is an empty object.
    const page = await api().fetchArticleList(undefined, key.value, apiUrl());
    expect(requests().at(-1)?.body).toEqual({});
    expect(page.articles.length).toBeGreaterThan(0);
    expect(page.pageInfo.hasPreviousPage).toBe(false);
    if (page.pageInfo.hasNextPage) {
      // The end cursor of the first page is what asks for the page after it, sent as "after".
      await api().fetchArticleList(page.pageInfo.endCursor, key.value, apiUrl());
      expect(requests().at(-1)?.body).toEqual({ after: page.pageInfo.endCursor });
    }
    const tags = await api().fetchArticleTags(key.value, apiUrl());
    expect(tags.length).toBeGreaterThan(0);
    await api().postWithdrawSurvey(apiUrl(), { REASON: 'OTHER', COMMENT: 'なし' });
    expect(requests().at(-1)).toMatchObject({
      path: '/pelloq/api/withdrawn-post',
      body: { REASON: 'OTHER' },
    });
    // The survey is posted without a key, so the header must be absent, not merely empty.
    expect(requests().at(-1)?.headers).not.toHaveProperty('x-apikey');
  });

  it('fail with the HTTP status when the platform refuses the key', async () => {
    // The respondent is a real one from a sign-in, which leaves the key as the only wrong part of
    // the call.
    const session = await signInOnPlatform();
    // The catch turns the rejection into a value whose type and status can be examined. Had the
    // call succeeded, its result would land here and fail the type check.
    const failure = await api()
      .loginBonusCheck('wrong-key', apiUrl(), session.respondentId.value)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).status).toBe(403);
  });

  it('refuse a token of no respondent with the status of token login', async () => {
    const failure = await api()
      .loginByToken(apiUrl(), new RespondentId('nobody'), 'a.b.c')
      .catch((error: unknown) => error);
    expect((failure as HttpTransportError).status).toBe(403);
  });
});

describe('the REST API address', () => {
  // The entry with credentials is a function because the table is built before the platform has
  // started; its address can be read only inside the case.
  it.each([
    ['another host', 'https://elsewhere.example/api'],
    ['the platform over another port', 'http://127.0.0.1:1/pelloq/api'],
    ['not a URL', 'pelloq api'],
    ['with credentials', () => apiUrl().replace('http://', 'http://user:pw@')],
    ['empty', ''],
  ])('is refused before any request: %s', async (_, address) => {
    const url = typeof address === 'function' ? address() : address;
    // The number of recorded requests is taken before the calls and must be the same afterwards,
    // which shows that the refused address never led to a request on the platform.
    const before = requests().length;
    await expect(api().loginByToken(url, new RespondentId('r'), 't')).rejects.toBeInstanceOf(
      PelloqApiUrlError,
    );
    // Both calls build their address in the same helper, one of them for a login and one without
    // any key, and both must refuse it.
    await expect(api().postWithdrawSurvey(url, {})).rejects.toBeInstanceOf(PelloqApiUrlError);
    expect(requests()).toHaveLength(before);
  });

  it('must be https unless it is a loopback address', async () => {
    // The plain http origin is put on the allowed list on purpose, so the scheme is the only
    // ground left for the refusal.
    setPelloqApiSettings({ allowedOrigins: () => ['http://rest.example', 'https://rest.example'] });
    await expect(api().postWithdrawSurvey('http://rest.example/api', {})).rejects.toBeInstanceOf(
      PelloqApiUrlError,
    );
  });
});

/** The SDK's client over a scripted transport: one reply per call, requests recorded. */
function scripted(replies: { status: number; body?: unknown }[]) {
  const seen: HttpRequestConfig[] = [];
  const http = AppHttpClient.getInstance({
    adapter: async (config): Promise<HttpResponse> => {
      seen.push(config);
      // Replies are used up in order, one per request. A request beyond the end of the list gets a
      // 500, so an unexpected extra call shows up as a failure.
      const reply = replies.shift() ?? { status: 500 };
      // A status of -1 stands for no reply at all: the adapter throws as a time-out would, and the
      // error has no response data.
      if (reply.status === -1) throw new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
      // The body is handed over as JSON text, or as an empty string when none is given, so parsing
      // is left to the client. Error statuses are returned like any other reply; the client turns
      // them into exceptions.
      return {
        data: reply.body === undefined ? '' : JSON.stringify(reply.body),
        status: reply.status,
        statusText: String(reply.status),
        headers: new HttpHeaders(),
        config,
      };
    },
  });
  return { api: new PelloqApiDatasourceImpl(http), seen };
}

const restUrl = 'https://rest.example/v1';
/**
 * Resolves to the error of a failed promise and to undefined for a successful one, so a call that
 * wrongly succeeds fails the type check that follows.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as Error,
  );

describe('the replies of the REST API', () => {
  // Runs after the outer hook, so this setting is in force when a case starts. It names the origin
  // alone, without the /v1 path of the address used below.
  beforeEach(() => {
    setPelloqApiSettings({ allowedOrigins: () => ['https://rest.example'] });
  });

  it('go to the REST host without the platform credential', async () => {
    const { api: client, seen } = scripted([{ status: 200, body: { params: { apikey: 'k' } } }]);
    expect(await client.loginByToken(restUrl, new RespondentId('r1'), 'jwt')).toEqual({ value: 'k' });
    expect(seen[0].url).toBe('https://rest.example/v1/login-by-token');
    // The platform's own token must not reach another host, while the version header still does.
    expect(seen[0].headers.get('x-api-token')).toBeUndefined();
    expect(seen[0].headers.get('x-application-version')).toBe('2.3.0');
    // The adapter sees the request body already serialized, so it is parsed before the comparison.
    expect(JSON.parse(seen[0].data as string)).toEqual({ token: 'jwt', respondentId: 'r1' });
  });

  // All four replies end in the same check: either params is not an object or the key in it is
  // missing or null. The 204 reply carries an empty string, which is not a JSON object.
  it.each<[string, { status: number; body?: unknown }]>([
    ['without a key', { status: 200, body: { params: {} } }],
    ['with a null key', { status: 200, body: { params: { apikey: null } } }],
    ['without params', { status: 200, body: { status: 'SUCCESS' } }],
    ['without a body', { status: 204 }],
  ])('token login %s fails with "Login failed"', async (_, reply) => {
    const { api: client } = scripted([reply]);
    const failure = await failureOf(client.loginByToken(restUrl, new RespondentId('r'), 't'));
    expect(failure).toBeInstanceOf(PelloqApiException);
    expect(failure?.message).toBe('Login failed');
  });

  // Params are missing in both replies, once inside a valid object and once because there is no
  // body.
  it.each([
    [{ status: 200, body: { status: 'SUCCESS' } }, 'Login bonus check failed'],
    [{ status: 204 }, 'Login bonus check failed'],
  ])('the login bonus fails on %j', async (reply, text) => {
    const failure = await failureOf(scripted([reply]).api.loginBonusCheck('k', restUrl, 'r'));
    expect(failure).toBeInstanceOf(PelloqApiException);
    expect(failure?.message).toBe(text);
  });

  it('reads the login bonus points leniently', async () => {
    const params = {
      day: 2,
      acquired: true,
      nextCheckInterval: 60.0,
      config: { points: 'x', pc: {}, mobile: {} },
    };
    // The three replies answer the three calls below in this order, so neither list can be
    // rearranged alone.
    const { api: client } = scripted([
      { status: 200, body: { params } },
      {
        status: 200,
        body: { params: { ...params, config: { ...params.config, points: [1, 'a', 2.5, 3] } } },
      },
      { status: 200, body: { params: { ...params, config: { points: [], mobile: {} } } } },
    ]);
    // A value that is no list reads as an empty one.
    expect((await client.loginBonusCheck('k', restUrl, 'r')).config.points).toEqual([]);
    // From [1, 'a', 2.5, 3] only the whole numbers 1 and 3 remain; the others are dropped without
    // an error.
    expect((await client.loginBonusCheck('k', restUrl, 'r')).config.points).toEqual([1, 3]);
    // The leniency ends at the points: a config without "pc" fails the read and names the field.
    await expect(client.loginBonusCheck('k', restUrl, 'r')).rejects.toThrow('"pc"');
  });

  // The first reply has a usable body but status 201, the second has status 200 but no body, so
  // each fails on one condition alone.
  it.each([[{ status: 201, body: { params: { eligible: true } } }], [{ status: 200 }]])(
    'the general bonus accepts only a 200 reply with a body, not %j',
    async (reply) => {
      const failure = await failureOf(
        scripted([reply]).api.generalBonusCheck(
          { value: 'k' },
          restUrl,
          new RespondentId('r'),
          'DATA_PROVIDE_ACTIVATION',
        ),
      );
      expect(failure?.message).toBe('general bonus check failed');
    },
  );

  // The expected text is the code, a line break and the message. A numeric code 7 is written as
  // "7" and an absent message as "null"; the time-out has no body, so its own message is used.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'a reply that is not SUCCESS',
      { status: 200, body: { status: 'ERROR', params: { code: 'E1', message: 'bad' } } },
      'E1\nbad',
    ],
    ['one without a message', { status: 200, body: { status: 'FAILED', params: { code: 7 } } }, '7\nnull'],
    [
      'an HTTP 500 with a code and a message',
      { status: 500, body: { params: { code: 'E5', message: 'down' } } },
      'E5\ndown',
    ],
    ['a time-out', { status: -1 }, 'timeout of 30000ms exceeded'],
  ])('the article list fails on %s', async (_, reply, text) => {
    const failure = await failureOf(scripted([reply]).api.fetchArticleList(undefined, 'k', restUrl));
    expect(failure).toBeInstanceOf(PelloqApiException);
    expect(failure?.message).toBe(text);
  });

  it("the article list passes a failure that is not the HTTP client's unchanged", async () => {
    // Replaces the setting of the hook with an empty list, so the address is refused before the
    // client is called and no reply needs to be scripted.
    setPelloqApiSettings({ allowedOrigins: () => [] });
    const failure = await failureOf(scripted([]).api.fetchArticleList(undefined, 'k', restUrl));
    expect(failure).toBeInstanceOf(PelloqApiUrlError);
  });

  it("the tags fail on an HTTP 404 with the client's error as message, and read an empty list", async () => {
    // Four replies for four calls: an HTTP error, an empty list, one tag, and an HTTP 200 whose
    // own status is not SUCCESS.
    const { api: client } = scripted([
      { status: 404, body: { status: 'ERROR' } },
      { status: 200, body: { status: 'SUCCESS', params: { featuredArticleTags: [] } } },
      {
        status: 200,
        body: { status: 'SUCCESS', params: { featuredArticleTags: [{ tag: { id: 't', caption: 'c' } }] } },
      },
      { status: 200, body: { status: 'NG', params: { code: 'X', message: 'y' } } },
    ]);
    const failure = await failureOf(client.fetchArticleTags('k', restUrl));
    expect(failure).toBeInstanceOf(PelloqApiException);
    // The text joins the error's name and message, not the code and message of the reply body; the
    // original error stays reachable as the cause.
    expect(failure?.message).toBe('HttpTransportError: Request failed with status code 404');
    expect(failure?.cause).toBeInstanceOf(HttpTransportError);
    expect(await client.fetchArticleTags('k', restUrl)).toEqual([]);
    expect(await client.fetchArticleTags('k', restUrl)).toEqual([{ id: 't', caption: 'c' }]);
    expect((await failureOf(client.fetchArticleTags('k', restUrl)))?.message).toBe('X\ny');
  });

  // A wrong type in either field fails the read, and so does a reply without a body. None of them
  // may pass as "no maintenance".
  it.each([[{ maintenance: 'true' }], [{ message: 3 }], [undefined]])(
    'the maintenance document %j is an error, not a notice',
    async (body) => {
      await expect(scripted([{ status: 200, body }]).api.getAppMaintenance()).rejects.toThrow(TypeError);
    },
  );

  it('a configuration reply of the wrong kind fails the read', async () => {
    await expect(
      scripted([{ status: 200, body: { videoAdEnabled: 'true' } }]).api.getAppConfig('g'),
    ).rejects.toThrow('"videoAdEnabled"');
  });

  it('the client comes from the SDK', () => {
    const container = new ProviderContainer();
    // Two reads from one container give the same datasource.
    expect(container.read(pelloqApiDatasourceProvider)).toBe(container.read(pelloqApiDatasourceProvider));
    expect(container.read(httpClientProvider)).toBeDefined();
  });
});
