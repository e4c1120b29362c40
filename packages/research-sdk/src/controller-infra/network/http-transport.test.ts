/*
 * Drives the native transport through the real `AppHttpClient`, with an in-memory recorder in
 * place of the device's HTTP stack, and then checks how the transport is chosen. The native tests
 * start from `nativeClient`, which installs the test platform, registers the recorder and then
 * asks for the client. They look either at what the recorder was sent or at the error the client
 * rejects with. The registered stack is shared through the toolkit, so it is taken back after each
 * test.
 */
import { setNativeHttp } from '@tarvo/toolkit';
import type { NativeHttpOptions, NativeHttpResponse } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { APIError } from '../../core/domain/entity/api-error.ts';
import { installTestPlatform } from '../testing/sdk-test-platform.ts';
import { AppHttpClient } from './app-http-client.ts';
import { HeaderInterceptor } from './header-interceptor.ts';
import { HttpHeaders } from './http-client.ts';
import type { HttpRequestConfig } from './http-client.ts';
import { HttpTransportError } from './http-transport-error.ts';
import { nativeHttpAdapter, platformHttpAdapter } from './http-transport.ts';

/** A stand-in for CapacitorHttp: records each request and answers from a queue. */
class RecordingNativeHttp {
  readonly requests: NativeHttpOptions[] = [];
  /**
   * Replaceable per test, even after the client exists, because `request` reads the field at call
   * time. The default body is a string labelled as text, and its `1.0` would lose the trailing
   * zero under a plain `JSON.parse`.
   */
  answer: (options: NativeHttpOptions) => Promise<NativeHttpResponse> = async (options) => ({
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
    data: '{"data":{"n":1.0}}',
    url: options.url,
  });
  /**
   * Records before answering, so a request is kept even when the answer rejects or never settles.
   */
  request = (options: NativeHttpOptions): Promise<NativeHttpResponse> => {
    this.requests.push(options);
    return this.answer(options);
  };
}

afterEach(() => setNativeHttp(undefined));

async function nativeClient(extra: { timeout?: number } = {}) {
  await installTestPlatform('https://platform.invalid', { embeddedKey: 'embedded-key' });
  const native = new RecordingNativeHttp();
  setNativeHttp(native);
  return { native, client: AppHttpClient.getInstance(extra) };
}

/**
 * Turns the rejection into a value. A promise that resolves yields undefined and fails the
 * instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpTransportError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpTransportError);
  return error as HttpTransportError;
}

describe('the native transport', () => {
  it('sends the platform request with the user-agent and platform headers, the body as the client wrote it', async () => {
    const { native, client } = await nativeClient();
    const response = await client.post('/graphql', { query: '{ a }', variables: { n: 1 } });
    expect(native.requests).toHaveLength(1);
    const [sent] = native.requests;
    // The body is compared as exact text because the adapter hands over `config.data` untouched.
    // No time-out was given, so the 30 seconds are the client's default, used for both connecting
    // and reading.
    expect(sent).toMatchObject({
      url: 'https://platform.invalid/graphql',
      method: 'POST',
      data: '{"query":"{ a }","variables":{"n":1}}',
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(sent!.headers).toMatchObject({
      'user-agent': 'pelloq/2.3.0 (Android 14; Pixel 8; emu64x; x86_64)',
      'x-platform': 'ANDROID',
      'x-platform-os-version': '14',
      'x-application-version': '2.3.0',
      'x-device-name': 'emu64x',
      'x-api-token': 'embedded-key',
      'x-planet-code': 'pelloq',
      'Content-Type': 'application/json',
    });
    // The text reply goes through the client's own number-preserving decoding.
    expect(String((response.data as { data: { n: unknown } }).data.n)).toBe('1.0');
  });

  it('keeps the query of an absolute address and sends no content type without a body', async () => {
    const { native, client } = await nativeClient();
    // The `%20` must come out as it went in, neither decoded to a space nor encoded again to
    // `%2520`.
    await client.get('https://rest.invalid/pelloq/app/config?group=a%20b');
    const [sent] = native.requests;
    expect(sent!.url).toBe('https://rest.invalid/pelloq/app/config?group=a%20b');
    expect(sent!.method).toBe('GET');
    // The adapter leaves the key out when there is no body; a `data` key holding undefined would
    // fail here.
    expect(sent).not.toHaveProperty('data');
    expect(Object.keys(sent!.headers!).map((h) => h.toLowerCase())).not.toContain('content-type');
    // The platform credential stays with the platform's origin on this transport too.
    expect(sent!.headers).not.toHaveProperty('x-api-token');
  });

  // The 503 is a normal reply for the adapter and becomes a failure in the client's status check.
  // The two rejections pass through `nativeFailure`, which turns `SocketTimeoutException` into
  // `ETIMEDOUT` and other codes into `ERR_NETWORK`. The last answer never settles, so the client's
  // own timer ends it with `ECONNABORTED`.
  it.each([
    [
      'an error status',
      async () => ({ status: 503, headers: {}, data: 'busy', url: '' }),
      { status: 503, code: 'ERR_BAD_RESPONSE', data: 'busy', isTimeout: false },
    ],
    [
      'a refused connection',
      () => Promise.reject(new Error('Failed to connect to platform.invalid')),
      { status: undefined, code: 'ERR_NETWORK', isTimeout: false },
    ],
    [
      'a native read time-out',
      () => Promise.reject(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })),
      { status: undefined, code: 'ETIMEDOUT', isTimeout: true },
    ],
    [
      'no answer within the time-out',
      () => new Promise<NativeHttpResponse>(() => {}),
      { status: undefined, code: 'ECONNABORTED', isTimeout: true },
    ],
  ])('maps %s to the client error as the browser transport does', async (_, answer, expected) => {
    // The 30 milliseconds matter to the last row, which has to wait them out.
    const { native, client } = await nativeClient({ timeout: 30 });
    native.answer = answer;
    const error = await failureOf(client.get('/pelloq/app/maintenance'));
    expect(error).toMatchObject(expected);
  });

  it('reads a platform error in a parsed JSON reply through the same interceptor', async () => {
    const { native, client } = await nativeClient();
    // The status is 200 and the data is already an object, so the failure must come from the
    // `errors` entry and not from the status or from decoding text.
    native.answer = async (options) => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { errors: [{ extensions: { code: 'MAINTENANCE' }, message: 'メンテナンス中' }] },
      url: options.url,
    });
    const error = await failureOf(client.post('/graphql', { query: '{ a }' }));
    expect(error.cause).toBeInstanceOf(APIError);
    expect(error.cause).toMatchObject({ type: 'maintenance' });
  });

  it('ends a request whose signal is aborted without waiting for the native side', async () => {
    const { native, client } = await nativeClient();
    // This answer never settles, so the abort has to end the request long before the default
    // time-out would.
    native.answer = () => new Promise<NativeHttpResponse>(() => {});
    const controller = new AbortController();
    const request = client.get('/x', { signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('the transport choice', () => {
  it('is the browser transport without a native stack, and then sets no user-agent', async () => {
    await installTestPlatform('https://platform.invalid');
    setNativeHttp(null);
    expect(platformHttpAdapter()).toBeUndefined();
    // Without an adapter, `carriesUserAgent` decides by whether `document` exists, so the missing
    // header expected below needs a test environment that defines it.
    const request = { headers: new HttpHeaders() } as HttpRequestConfig;
    await new HeaderInterceptor().onRequest(request);
    expect(request.headers.has('user-agent')).toBe(false);
    expect(request.headers.get('x-platform')).toBe('ANDROID');

    // The spread would share the first request's headers object, so a new one is made to keep the
    // two checks apart.
    const native = { ...request, headers: new HttpHeaders() } as HttpRequestConfig;
    native.adapter = nativeHttpAdapter(new RecordingNativeHttp());
    await new HeaderInterceptor().onRequest(native);
    expect(native.headers.has('user-agent')).toBe(true);
  });
});
