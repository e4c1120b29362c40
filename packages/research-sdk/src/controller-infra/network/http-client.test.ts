// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeTransport } from '../testing/http-transport-cases.ts';
import { HttpClient, HttpHeaders, requestUrl } from './http-client.ts';
import type { HttpAdapter, HttpRequestConfig, HttpResponse } from './http-client.ts';

/**
 * Turns a rejection into a value whose properties can be matched. A promise that fulfils gives
 * undefined, so an unexpected success fails the match.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the address of a request', () => {
  it.each([
    ['https://a.invalid', '/graphql', 'https://a.invalid/graphql'],
    ['https://a.invalid/', 'graphql', 'https://a.invalid/graphql'],
    ['https://a.invalid/v1/', '//b.invalid/x', '//b.invalid/x'],
    ['https://a.invalid', 'https://b.invalid/x?q=a%20b', 'https://b.invalid/x?q=a%20b'],
    [undefined, '/relative', '/relative'],
    ['https://a.invalid/v1', '', 'https://a.invalid/v1'],
  ])('%s with %s is %s', (baseURL, url, expected) => {
    // Slashes at the joint collapse into one, an empty `url` adds none, and `//b.invalid/x` counts
    // as absolute and drops the base.
    expect(requestUrl({ baseURL, url })).toBe(expected);
  });
});

// Node has no XMLHttpRequest: a client naming no transport goes by fetch.
describeTransport('the fetch transport', undefined);

describe('the interceptors', () => {
  // Replies without a network, with the status named in `x-status` or else 200. It fulfils even
  // for 500, as an adapter should, and leaves refusing to the client's status check.
  const answer: HttpAdapter = async (config) => ({
    data: 'reply',
    status: Number(config.headers.get('x-status') ?? 200),
    statusText: '',
    headers: new HttpHeaders(),
    config,
  });

  it('run the request ones last-added first, then the transport, then the response ones in order', async () => {
    const order: string[] = [];
    const client = new HttpClient({ adapter: answer });
    const tag = (name: string) => (config: HttpRequestConfig) => {
      order.push(name);
      // Appends to what the previous interceptor left, so `secondfirst` shows one config
      // travelling through the chain and into the response.
      config.headers.set('x-order', `${config.headers.get('x-order') ?? ''}${name}`);
      return config;
    };
    client.interceptors.request.use(tag('first'));
    client.interceptors.request.use(tag('second'));
    client.interceptors.response.use((response: HttpResponse) => {
      order.push(`response ${response.config.headers.get('x-order')}`);
      return { ...response, data: 'changed' };
    });
    expect((await client.get('/')).data).toBe('changed');
    expect(order).toEqual(['second', 'first', 'response secondfirst']);
  });

  it('hand a failure before the transport, or an error status, to the response failure handler', async () => {
    const client = new HttpClient({ adapter: answer });
    let sent = 0;
    client.interceptors.request.use(async (config) => {
      if (config.headers.get('x-fail') === 'yes') throw new Error('no headers');
      sent += 1;
      return config;
    });
    const handled: unknown[] = [];
    client.interceptors.response.use(undefined, (error) => {
      handled.push(error);
      throw new Error('mapped', { cause: error });
    });
    // The throw skips the transport step, which has no failure handler, and lands in the response
    // handler, whose own error reaches the caller.
    expect(await failure(client.get('/', { headers: { 'x-fail': 'yes' } }))).toMatchObject({
      message: 'mapped',
      cause: { message: 'no headers' },
    });
    expect(sent).toBe(0);
    await failure(client.get('/', { headers: { 'x-status': '500' } }));
    // The first request's error sits at index 0. Here a reply did come, so the error carries it.
    expect(handled[1]).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 500 } });
  });
});

describe('the headers', () => {
  it('compare names without case and keep the first spelling and order', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'a', skipped: undefined });
    // Repeats replace only the value: `content-type` updates the entry spelled `Content-Type`, and
    // `X-B` the one spelled `x-b`.
    headers.set('x-b', '1').set('content-type', 'b').set('X-B', '2');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'b', 'x-b': '2' });
    expect(headers.delete('X-b')).toBe(true);
    expect([headers.has('x-b'), headers.get('CONTENT-TYPE')]).toEqual([false, 'b']);
  });
});
