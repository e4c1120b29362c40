/*
 * Covers the plumbing between Node's raw HTTP objects and the request handlers: body in, headers
 * in, JSON out, and the CORS decision. handleCors has to run before anything else writes the
 * response head, because it uses setHeader, whose values a later writeHead such as the one in
 * sendJson merges in. When it returns true the response has already been ended and must not be
 * written again.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const maxBody = 5 * 1024 * 1024;

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      // Counted in bytes before the chunk is kept, so at most 5,242,880 bytes are held; a body of
      // exactly that size still passes.
      size += chunk.length;
      if (size > maxBody) {
        // Rejecting before destroying settles the promise with this error; a later 'error' event
        // can't change it.
        reject(new Error('Request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined buffer, since a multi-byte character may be split between two
    // chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // Serialised before the head is written, so a value that JSON can't express throws while the
  // response is still unsent.
  const text = JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(text);
}

/** The request's headers as one text each, names in lower case. */
export function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Anchored at both ends, so a host that merely begins with localhost doesn't match.
 */
const allowedOrigin = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Headers the app and the SDK send across origins. */
const allowedHeaders = [
  'content-type',
  'authorization',
  'accept',
  'accept-language',
  'x-planet-code',
  'x-api-token',
  'x-apikey',
  'x-platform',
  'x-platform-os-version',
  'x-application-version',
  'x-device-name',
  'x-sdk-version',
  'x-player-version',
  'x-feature-version',
];

function isAllowedOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && allowedOrigin.test(origin);
}

/**
 * Adds the CORS headers for an allowed origin. A preflight is answered here
 * (true is returned); a preflight from any other origin gets 403.
 */
export function handleCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  const allowed = isAllowedOrigin(origin);
  if (allowed) {
    response.setHeader('access-control-allow-origin', origin);
    // The allowed origin echoes the request, so a cache must not reuse the response for another
    // origin.
    response.setHeader('vary', 'Origin');
  }
  // Other methods go on to normal handling even from an origin that isn't allowed; they just carry
  // no CORS headers.
  if (request.method !== 'OPTIONS') return false;
  if (!allowed) {
    response.writeHead(403).end();
    return true;
  }
  // Unlisted names are granted only if they start with x-: "X-Foo, Cookie" adds x-foo alone.
  const requested = (request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => /^x-[a-z0-9-]+$/.test(name) && !allowedHeaders.includes(name));
  response.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': [...allowedHeaders, ...requested].join(', '),
    'access-control-max-age': '600',
  });
  response.end();
  return true;
}
