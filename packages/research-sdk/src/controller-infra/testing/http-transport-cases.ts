/*
 * Defines a suite of cases that an HTTP transport has to pass, run by calling `describeTransport`
 * with the adapter to test. One local server serves all cases: it records each finished request in
 * `seen`, replies with the status named in the query, and leaves `/silent` unanswered so that
 * time-outs and cancellation can be observed. The cases send through `HttpClient` and compare the
 * reply or error with what the server recorded. They share `seen` and `dropped`, so they must run
 * one after another, and a case looks at the latest record or at a difference in length.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError } from '../network/http-client.ts';
import type { HttpAdapter } from '../network/http-client.ts';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Turns a rejection into a plain value to inspect. A promise that unexpectedly fulfils gives
 * `undefined`, which then fails the caller's `toMatchObject`.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

/**
 * What every transport of the client must do against a real server (`adapter` undefined: the one the
 * client picks for the environment). The server answers cross-origin preflights, so a browser transport
 * under jsdom runs the same cases as Node's fetch.
 */
export function describeTransport(title: string, adapter: HttpAdapter | undefined): void {
  describe(title, () => {
    let server: Server;
    let base: string;
    const seen: Seen[] = [];
    /** Silent requests whose connection the client closed. */
    let dropped = 0;

    beforeAll(async () => {
      server = createServer((request, response) => {
        // A browser transport needs these headers on the preflight and on the reply. The allowed
        // headers echo what was asked for, so new test headers need no change here; `x-reply` must
        // be exposed or script could not read it.
        const cors = {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
          'access-control-expose-headers': 'x-reply',
        };
        // Answered before anything is recorded, so `seen` holds the same entries whether or not
        // the transport sends preflights.
        if (request.method === 'OPTIONS') {
          response.writeHead(204, cors);
          response.end();
          return;
        }
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          // Recorded at the end of the request, when the body is complete, and before the reply,
          // so a client that has its response can rely on the entry being there.
          seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
          if (request.url === '/silent') {
            // No reply is ever written for this path, so the close comes from the connection
            // ending; the counter shows that the client really let go of it.
            response.on('close', () => (dropped += 1));
            return;
          }
          // `/x?status=503` gives 503 and a URL without the parameter gives 200. The base is
          // needed only because `request.url` is a bare path, which `URL` cannot parse alone.
          const status = Number(new URL(request.url!, 'http://x').searchParams.get('status') ?? 200);
          response.writeHead(status, { ...cors, 'X-Reply': 'yes', 'content-type': 'application/json' });
          // Written as `1.0` on purpose: parsing and encoding again would give `{"n":1}`, so an
          // exact match proves that the client hands over the raw text.
          response.end('{"n":1.0}');
        });
      });
      // Port 0 lets the system pick a free one, which is why `base` can be built only after
      // listening has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // `close` waits for open connections to end, so they are cut first; a kept-alive one could
      // otherwise hold up the end of the suite.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    });

    it('sends a plain body as JSON with the merged headers and gives the reply as text', async () => {
      const client = new HttpClient({
        baseURL: base,
        adapter,
        headers: { 'x-default': 'd', 'x-over': 'default' },
      });
      // `X-Over` differs from the default `x-over` in case: the two must merge into one header,
      // with the request's value winning.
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
      const client = new HttpClient({
        baseURL: base,
        adapter,
        headers: { 'Content-Type': 'application/json' },
      });
      await client.post('/text', '{"keep": 1.0}');
      expect(seen.at(-1)!.body).toBe('{"keep": 1.0}');
      // The client's default content type has to be dropped here, as there is no body for it to
      // describe.
      await client.get('/none');
      expect(seen.at(-1)!.headers).not.toHaveProperty('content-type');
    });

    it('refuses an error status with the transformed reply, and reports a refused connection or header', async () => {
      const client = new HttpClient({
        baseURL: base,
        adapter,
        // Gives `decoded {"n":1.0}` for the server's reply, which shows below that an error's
        // response passes through the transform too.
        transformResponse: (data) => `decoded ${String(data)}`,
      });
      const refused = (await failure(client.get('/x?status=503'))) as HttpError;
      expect(refused).toBeInstanceOf(HttpError);
      expect(refused).toMatchObject({
        code: 'ERR_BAD_RESPONSE',
        message: 'Request failed with status code 503',
      });
      expect(refused.response).toMatchObject({ status: 503, data: 'decoded {"n":1.0}' });
      expect(await failure(client.get('/x?status=404'))).toMatchObject({ code: 'ERR_BAD_REQUEST' });

      // Opening a server and closing it again yields a port where nothing listens, so the
      // connection is refused without guessing a number.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      expect(await failure(new HttpClient({ adapter }).get(`http://127.0.0.1:${port}/`))).toMatchObject({
        code: 'ERR_NETWORK',
        message: 'Network Error',
      });
      // A line break is not allowed in a header value, so the request must fail before it is sent;
      // the unchanged count confirms that the server got nothing.
      const sent = seen.length;
      expect(await failure(client.get('/x', { headers: { 'x-bad': 'a\nb' } }))).toMatchObject({
        code: 'ERR_NETWORK',
        message: 'Network Error',
      });
      expect(seen).toHaveLength(sent);
    });

    it('ends a silent request at the time-out, and a cancelled one at once, closing its connection', async () => {
      const client = new HttpClient({ baseURL: base, adapter, timeout: 40 });
      expect(await failure(client.get('/silent'))).toMatchObject({
        code: 'ECONNABORTED',
        message: 'timeout of 40ms exceeded',
      });
      // The server learns of the closed connection a little after the client has failed, so the
      // count is polled.
      await vi.waitFor(() => expect(dropped).toBe(1));
      const controller = new AbortController();
      // The time-out of 0 overrides the client's 40 ms, leaving the abort as the only thing that
      // can end this request.
      const request = client.get('/silent', { signal: controller.signal, timeout: 0 });
      await vi.waitFor(() => expect(seen.at(-1)?.url).toBe('/silent'));
      controller.abort();
      expect(await failure(request)).toMatchObject({ code: 'ERR_CANCELED' });
      await vi.waitFor(() => expect(dropped).toBe(2));
      controller.abort();
      // The signal is already aborted when the request starts, and the result has to be the same
      // cancellation error.
      expect(await failure(client.get('/x', { signal: controller.signal }))).toMatchObject({
        code: 'ERR_CANCELED',
      });
    });
  });
}
