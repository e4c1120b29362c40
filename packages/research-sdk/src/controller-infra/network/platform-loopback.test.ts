// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeDevIdToken, startDevPlatform } from '@tarvo/dev-platform';
import { setDeviceInfo } from '@tarvo/toolkit';
import type { DevPlatform } from '@tarvo/dev-platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIError } from '../../core/domain/entity/api-error.ts';
import { OperationException, createAppGraphQLClient } from '../common/app-graphql-client.ts';
import { createGraphQLDataSource } from '../common/create-graphql-data-source.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { RespondentIdGetInteractor } from '../interactor/credential-interactors.ts';
import { RespondentIdRepositoryImpl } from '../repository_impl/credential-repository-impl.ts';
import { UserRepositoryImpl } from '../repository_impl/user-repository-impl.ts';
import { apiErrorIn, installTestPlatform } from '../testing/sdk-test-platform.ts';
import type { TestPlatform } from '../testing/sdk-test-platform.ts';
import { AppHttpClient } from './app-http-client.ts';

/**
 * Lists an error and its causes, outermost first, and stops at the first cause that is not an
 * `Error`. A value that is not an error gives an empty list.
 */
function chainOf(error: unknown): Error[] {
  const chain: Error[] = [];
  for (let e: unknown = error; e instanceof Error; e = e.cause) chain.push(e);
  return chain;
}

/**
 * One server serves the whole file, while `stores` is assigned anew before each test, so tests
 * must read it at the time of use.
 */
let platform: DevPlatform;
let stores: TestPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from `platform.url`.
  platform = await startDevPlatform({ port: 0 });
});
afterAll(() => platform.close());
// Besides resetting the server's state, this points the SDK back at it after a test that installed
// another address.
beforeEach(async () => {
  platform.state.reset();
  stores = await installTestPlatform(platform.url);
});

/**
 * A function, so that it reads the newest request at the time of the call.
 */
const lastHeaders = () => platform.state.requests.at(-1)!.headers;

/**
 * Hands back the registration still pending, next to its repository, so a caller can await the
 * user and go on with the same repository.
 */
function signIn(phoneNumber = '+819012345678') {
  const repository = new UserRepositoryImpl(createGraphQLDataSource(), new SharedPreferencesDatasourceImpl());
  return { repository, user: repository.registerUser(makeDevIdToken({ phoneNumber })) };
}

describe('requests to the platform', () => {
  it('carry the platform headers, with the embedded key before sign-in', async () => {
    // The malformed token makes the registration fail, but the request is still sent. The
    // rejection is swallowed because the headers are what counts here.
    await new UserRepositoryImpl(createGraphQLDataSource(), new SharedPreferencesDatasourceImpl())
      .registerUser('not-a-jwt')
      .catch(() => undefined);
    // The user-agent is expected although no native adapter is set up: in the Node environment
    // `document` is undefined, so `carriesUserAgent` answers true.
    expect(lastHeaders()).toMatchObject({
      'x-planet-code': 'pelloq',
      'x-api-token': 'dev-embedded-key',
      'x-platform': 'ANDROID',
      'x-platform-os-version': '14',
      'x-application-version': '2.3.0',
      'x-device-name': 'emu64x',
      'x-sdk-version': '0.0.1',
      'x-player-version': '0.0.1',
      'x-feature-version': '1',
      'accept-language': 'ja',
      'user-agent': 'pelloq/2.3.0 (Android 14; Pixel 8; emu64x; x86_64)',
    });
  });

  it('sign in by JWT, are then signed with the respondent token, and fall back to the embedded key after logout', async () => {
    const { repository, user } = signIn();
    const signedIn = await user;
    const token = stores.secure.map.get('auth_token');
    expect(token).toBeTruthy();
    expect(stores.preferences.map.get('respondent_id')).toBe(signedIn.id);
    // Compares the values under every preference key, so the token may not be stored there under
    // another name either.
    expect([...stores.preferences.map.values()]).not.toContain(token);

    const current = await repository.getUser();
    expect(current?.id).toBe(signedIn.id);
    expect(lastHeaders()['x-api-token']).toBe(token);

    await repository.logoutUser();
    expect(
      await new RespondentIdGetInteractor(
        new RespondentIdRepositoryImpl(new SharedPreferencesDatasourceImpl()),
      ).execute(),
    ).toBeUndefined();
    expect(stores.secure.map.has('auth_token')).toBe(false);
    expect(await repository.getUser()).toBeUndefined();
    // A new request is needed to see which key is sent after logout, and a failing registration is
    // enough for that.
    await repository.registerUser('not-a-jwt').catch(() => undefined);
    expect(lastHeaders()['x-api-token']).toBe('dev-embedded-key');
  });

  // Note the last two rows: the platform's own `UNKNOWN` code maps to `general`, while a code the
  // client does not recognise maps to `unknown`.
  it.each([
    ['FORBIDDEN', 'forbidden'],
    ['MAINTENANCE', 'maintenance'],
    ['UNKNOWN', 'general'],
    ['SOMETHING_ELSE', 'unknown'],
  ] as const)('a platform error %s arrives as an APIError of type %s', async (code, type) => {
    // Queued before the call so that the request below meets it.
    platform.state.forcedErrors.push({ code, message: 'お知らせ' });
    const result = await createGraphQLDataSource().respondentLoginByJWT('entity { token }', 'x');
    // The data source returns its failure inside a result instead of throwing. Success is mapped
    // to undefined, so an unexpected success fails the instance check.
    const error = result.when(
      () => undefined,
      (e) => e,
    );
    expect(error).toBeInstanceOf(OperationException);
    const apiError = apiErrorIn(error);
    expect(apiError).toBeInstanceOf(APIError);
    expect(apiError).toMatchObject({ type, message: 'お知らせ', fields: undefined });
  });

  it('a user error arrives as an APIError with its code and fields, thrown by the repository', async () => {
    const repository = new UserRepositoryImpl(
      createGraphQLDataSource(),
      new SharedPreferencesDatasourceImpl(),
    );
    const error = await repository.registerUser('not-a-jwt').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(OperationException);
    expect(apiErrorIn(error)).toMatchObject({
      type: 'unknown',
      message: 'ID token is malformed',
      fields: ['jwt'],
    });
    // A rejected registration must not leave a token behind, or later requests could be signed
    // with it.
    expect(stores.secure.map.has('auth_token')).toBe(false);
  });

  it('a status outside 2xx is a failure without an APIError', async () => {
    // The same code as in the table above, but with an error status: the failure then carries no
    // `APIError`, whatever code was queued.
    platform.state.forcedErrors.push({ code: 'FORBIDDEN', status: 500 });
    const result = await createGraphQLDataSource().authTokenGenerate();
    const error = result.when(
      () => undefined,
      (e) => e,
    );
    expect(error).toBeInstanceOf(OperationException);
    expect(apiErrorIn(error)).toBeUndefined();
  });

  it('fail with an error chain that holds neither the token nor the request', async () => {
    // Signing in first gives the request a real token to carry, so the search below has something
    // to find if it leaks.
    await signIn().user;
    const token = stores.secure.map.get('auth_token')!;
    platform.state.forcedErrors.push({ code: 'FORBIDDEN' });
    const result = await createGraphQLDataSource().answerStart('entity { id }', 'survey-token-secret');
    const error = result.when(
      () => undefined,
      (e) => e,
    );
    const chain = chainOf(error);
    // The exact order is fixed, outermost first, with the platform's error as the innermost cause.
    expect(chain.map((e) => e.name)).toEqual([
      'OperationException',
      'GraphQLLinkError',
      'HttpTransportError',
      'APIError',
    ]);
    for (const e of chain) {
      // `message` and `stack` are not enumerable, so `Object.values` would miss them and they are
      // added by hand. `JSON.stringify` makes nested values such as the reply data searchable. A
      // cause handed to the `Error` constructor is not enumerable either, but `chainOf` has
      // already listed it as an entry of its own.
      const text = [e.message, e.stack, ...Object.values(e).map((v) => JSON.stringify(v))].join(' ');
      expect(text).not.toContain(token);
      expect(text).not.toContain('survey-token-secret');
    }
  });
});

describe('a failure while gathering the headers', () => {
  it('ends the request with a failure and sends nothing', async () => {
    setDeviceInfo({
      getInfo: async () => {
        throw new Error('device facts unavailable');
      },
    });
    // Counted after the setup, so an equal count at the end shows that the operation itself sent
    // nothing.
    const before = platform.state.requests.length;
    const result = await createGraphQLDataSource().authTokenGenerate();
    const error = result.when(
      () => undefined,
      (e) => e,
    );
    // The original message must survive somewhere in the chain; which errors wrap it is left open.
    expect(chainOf(error).map((e) => e.message)).toContain('device facts unavailable');
    expect(apiErrorIn(error)).toBeUndefined();
    expect(platform.state.requests.length).toBe(before);
  });
});

describe('a time-out', () => {
  it('fails the operation without an APIError', async () => {
    // Accepts the request and never answers, so the client's 50 millisecond time-out is what ends
    // it.
    const silent = createServer(() => undefined);
    // The port is known once listening has begun, so the address may be read only after this wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      await installTestPlatform(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
      const client = createAppGraphQLClient(AppHttpClient.getInstance({ timeout: 50 }));
      const result = await createGraphQLDataSource(client).authTokenGenerate();
      const error = result.when(
        () => undefined,
        (e) => e,
      );
      expect(error).toBeInstanceOf(OperationException);
      expect(String((error as Error).cause)).toMatch(/timeout/i);
      expect(apiErrorIn(error)).toBeUndefined();
    } finally {
      // `close` waits for open connections to end, and the unanswered request may still hold one.
      // They are dropped first, and in `finally`, so a failed expectation does not leave the
      // server running.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
