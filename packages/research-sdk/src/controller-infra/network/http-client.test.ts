// @vitest-environment node
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpError, HttpHeaders, requestUrl } from './http-client.ts';
import type { HttpAdapter, HttpRequestConfig, HttpResponse } from './http-client.ts';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
      if (request.url === '/silent') return;
      const status = Number(new URL(request.url!, 'http://x').searchParams.get('status') ?? 200);
      response.writeHead(status, { 'X-Reply': 'yes', 'content-type': 'application/json' });
      response.end('{"n":1.0}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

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
    expect(requestUrl({ baseURL, url })).toBe(expected);
  });
});

describe('the fetch transport', () => {
  it('sends a plain body as JSON with the merged headers and gives the reply as text', async () => {
    const client = new HttpClient({ baseURL: base, headers: { 'x-default': 'd', 'x-over': 'default' } });
    const response = await client.post('/echo', { a: [1, 'b'] }, { headers: { 'X-Over': 'request' } });
    const sent = seen.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', url: '/echo', body: '{"a":[1,"b"]}' });
    expect(sent.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
      'x-default': 'd',
      'x-over': 'request',
    });
    expect(response).toMatchObject({ status: 200, data: '{"n":1.0}' });
    expect(response.headers.get('x-reply')).toBe('yes');
  });

  it('sends a text body as it is and no content type without a body', async () => {
    const client = new HttpClient({ baseURL: base, headers: { 'Content-Type': 'application/json' } });
    await client.post('/text', '{"keep": 1.0}');
    expect(seen.at(-1)!.body).toBe('{"keep": 1.0}');
    await client.get('/none');
    expect(seen.at(-1)!.headers).not.toHaveProperty('content-type');
  });

  it('refuses an error status with the transformed reply, and reports a refused connection', async () => {
    const client = new HttpClient({ baseURL: base, transformResponse: (data) => `decoded ${String(data)}` });
    const refused = (await failure(client.get('/x?status=503'))) as HttpError;
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      message: 'Request failed with status code 503',
    });
    expect(refused.response).toMatchObject({ status: 503, data: 'decoded {"n":1.0}' });
    expect(await failure(client.get('/x?status=404'))).toMatchObject({ code: 'ERR_BAD_REQUEST' });

    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await failure(new HttpClient().get(`http://127.0.0.1:${port}/`))).toMatchObject({
      code: 'ERR_NETWORK',
      message: 'Network Error',
    });
  });

  it('ends a silent request at the time-out, and a cancelled one at once', async () => {
    const client = new HttpClient({ baseURL: base, timeout: 40 });
    expect(await failure(client.get('/silent'))).toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 40ms exceeded',
    });
    const controller = new AbortController();
    const request = client.get('/silent', { signal: controller.signal, timeout: 0 });
    controller.abort();
    expect(await failure(request)).toMatchObject({ code: 'ERR_CANCELED' });
    controller.abort();
    expect(await failure(client.get('/x', { signal: controller.signal }))).toMatchObject({
      code: 'ERR_CANCELED',
    });
  });
});

describe('the interceptors', () => {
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
    expect(await failure(client.get('/', { headers: { 'x-fail': 'yes' } }))).toMatchObject({
      message: 'mapped',
      cause: { message: 'no headers' },
    });
    expect(sent).toBe(0);
    await failure(client.get('/', { headers: { 'x-status': '500' } }));
    expect(handled[1]).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 500 } });
  });
});

describe('the headers', () => {
  it('compare names without case and keep the first spelling and order', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'a', skipped: undefined });
    headers.set('x-b', '1').set('content-type', 'b').set('X-B', '2');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'b', 'x-b': '2' });
    expect(headers.delete('X-b')).toBe(true);
    expect([headers.has('x-b'), headers.get('CONTENT-TYPE')]).toEqual([false, 'b']);
  });
});
