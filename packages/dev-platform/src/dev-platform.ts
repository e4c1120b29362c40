/*
 * Runs one local HTTP server for GraphQL, the app's REST API, its documents, web pages and the
 * test control API, with one `PlatformState` behind them. The path decides the handler, and
 * whatever no earlier branch claims goes to `serveRest`. GraphQL and REST calls are recorded first
 * and only then matched against the queued forced errors. Losing a reply takes two steps:
 * `onSubscribe` marks the raw request in `losing`, and the wrapped response swaps the reply when
 * it is written.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ExecutionResult, GraphQLError } from 'graphql';
import { graphqlRuntime } from './graphql-runtime.ts';
import { createHandler } from 'graphql-http/lib/use/http';
import type { RequestParams } from 'graphql-http';
import { controlPrefix, handleControl } from './control-api.ts';
import { flatHeaders, handleCors, sendJson } from './http-util.ts';
import { platformError } from './platform-error.ts';
import { createPlatformState } from './platform-state.ts';
import type { PlatformState } from './platform-state.ts';
import { buildPlatformSchema } from './schema/platform-schema.ts';
import { paypayAuthorizePath } from './schema/panel/payments-module.ts';
import { sendPaypayAuthorizePage, webOriginOf } from './paypay-authorize-page.ts';
import { appConfigPath, appMaintenancePath, sendAppConfig, sendAppMaintenance } from './app-documents.ts';
import { appApiPrefix, handleAppApi, readJsonObject, sendApiFailure } from './app-api.ts';
import { handleOpinionSurvey, opinionSurveyPrefix } from './opinion-survey.ts';
import { assetSvg, sendWebPage, webPageAt } from './web-pages.ts';
import type { PlatformContext } from './schema/schema-module.ts';
import type { SeedData } from './seed.ts';

export interface DevPlatformOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default: env DEV_PLATFORM_PORT, else 4010. */
  readonly port?: number;
  /** Seed data, or the folder of the seed files. Default: the package's seed folder. */
  readonly seed?: SeedData | string;
}

/**
 * Handle to a running server. `state` is the object the request handlers themselves use, so a
 * change made through it shows in later calls.
 */
export interface DevPlatform {
  /** The base address, "http://127.0.0.1:<port>"; GraphQL is at url + "/graphql". */
  readonly url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  readonly port: number;
  readonly state: PlatformState;
  close(): Promise<void>;
}

export const defaultPort = 4010;

const { Kind, parse } = graphqlRuntime;

/**
 * Finds the name and root fields by which a call is recorded and matched to forced errors and lost
 * replies. A query that does not parse gives no root fields and no exception, leaving the syntax
 * error for the GraphQL handler to report.
 */
function operationOf(
  query: string,
  operationName: string | null,
): { name: string | null; rootFields: string[] } {
  try {
    const document = parse(query);
    const operations = document.definitions.filter(
      (definition) => definition.kind === Kind.OPERATION_DEFINITION,
    );
    // A missing or unmatched name falls back to the first operation. For `query A { x } query B {
    // y }` with the name "B", the root fields are ["y"].
    const operation =
      operations.find((definition) => operationName !== null && definition.name?.value === operationName) ??
      operations[0];
    if (operation === undefined) return { name: operationName, rootFields: [] };
    // Takes the field's own name, so an aliased `a: x` counts as `x`; fragments at the root are
    // left out.
    const rootFields = operation.selectionSet.selections.flatMap((selection) =>
      selection.kind === Kind.FIELD ? [selection.name.value] : [],
    );
    return { name: operation.name?.value ?? operationName, rootFields };
  } catch {
    return { name: operationName, rootFields: [] };
  }
}

function apiTokenOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const value = headers['x-api-token'];
  const token = Array.isArray(value) ? value[0] : value;
  return token === undefined || token === '' ? undefined : token;
}

/** The response, with its reply swapped for an empty failure once the call is marked in `losing`. */
function losingReply(
  request: IncomingMessage,
  response: ServerResponse,
  losing: WeakMap<IncomingMessage, number>,
): ServerResponse {
  // The originals are bound before being replaced below; otherwise the replacements would call
  // themselves.
  const writeHead = response.writeHead.bind(response) as (
    status: number,
    ...rest: unknown[]
  ) => ServerResponse;
  const end = response.end.bind(response) as (...rest: unknown[]) => ServerResponse;
  // The mark is looked up at writing time, because it is set only while the call is being handled,
  // after this wrapping. The real reply's status and headers are dropped together.
  response.writeHead = ((status: number, ...rest: unknown[]) => {
    const lost = losing.get(request);
    return lost === undefined
      ? writeHead(status, ...rest)
      : writeHead(lost, 'Reply lost', { 'content-type': 'application/json; charset=utf-8' });
  }) as ServerResponse['writeHead'];
  // `delete` returns true just when the request was marked, so it both tests and clears.
  // `writeHead` only peeks at the mark, and so has to run before `end`.
  response.end = ((...rest: unknown[]) =>
    losing.delete(request) ? end('{"error":"Reply lost"}') : end(...rest)) as ServerResponse['end'];
  return response;
}

export function portFromEnv(env = process.env): number {
  const text = env.DEV_PLATFORM_PORT;
  if (text === undefined || text === '') return defaultPort;
  const port = Number(text);
  // 0 is allowed and lets the system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid DEV_PLATFORM_PORT: ${text}`);
  return port;
}

/** Starts the local research platform on 127.0.0.1. */
export async function startDevPlatform(options: DevPlatformOptions = {}): Promise<DevPlatform> {
  const state = createPlatformState(options.seed);
  // Filled in after listening, when the port is known; the handlers read the variable per request
  // and so see the final value.
  let baseUrl = '';
  const schema = buildPlatformSchema();
  /** Calls whose reply is to be lost, with the status sent instead. */
  const losing = new WeakMap<IncomingMessage, number>();

  const graphql = createHandler<PlatformContext>({
    schema,
    // Returning undefined lets the call run; a list of errors, or a body with its init, answers it
    // without running any resolver.
    onSubscribe: (request, params: RequestParams) => {
      const { name, rootFields } = operationOf(params.query, params.operationName ?? null);
      state.record({
        at: new Date().toISOString(),
        method: request.method,
        path: request.url,
        headers: flatHeaders(request.raw),
        operationName: name,
        rootFields,
        query: params.query,
        variables: params.variables ?? null,
        body: null,
      });
      // Checked before the queues, so calls refused during maintenance use up no forced error or
      // lost reply.
      if (state.maintenance) return [platformError('MAINTENANCE')];
      const forced = state.takeForcedError(name, rootFields);
      // A lost reply is taken only when no error is forced, since its operation has to run and
      // keep its effects.
      if (forced === undefined) {
        const lost = state.takeLostReply(name, rootFields);
        if (lost !== undefined) losing.set(request.raw, lost.status);
        return undefined;
      }
      const error: GraphQLError = platformError(forced.code, forced.message);
      // A plain error list leaves the status to the handler; any other status needs the ready-made
      // response below.
      if (forced.status === undefined || forced.status === 200) return [error];
      const result: ExecutionResult = { errors: [error] };
      return [
        JSON.stringify(result),
        {
          status: forced.status,
          statusText: 'Forced error',
          headers: { 'content-type': 'application/json' },
        },
      ];
    },
    context: (request) => ({
      world: state.world,
      apiToken: apiTokenOf(request.raw.headers),
      embeddedKey: state.settings.embeddedKey,
      jwtSecret: state.settings.jwtSecret,
      baseUrl,
      webOrigin: webOriginOf(request.raw.headers.origin),
    }),
  });

  const serveRest = async (request: IncomingMessage, response: ServerResponse, path: string) => {
    const isApiCall = path.startsWith(appApiPrefix) && request.method === 'POST';
    // Three outcomes: null for other methods, undefined for a POST whose body is no JSON object,
    // else the object. The stream can be read only once, so the result is passed on to the
    // handlers.
    const body = request.method === 'POST' ? await readJsonObject(request) : null;
    state.record({
      at: new Date().toISOString(),
      method: request.method ?? '',
      path: request.url ?? '',
      headers: flatHeaders(request),
      operationName: null,
      rootFields: [],
      query: null,
      variables: null,
      body: body ?? null,
    });
    // Comes after recording and before routing, so a forced error shows in the log and works for a
    // path nothing serves.
    const forced = state.takeForcedRestError(path);
    if (forced !== undefined) {
      sendApiFailure(response, forced.status ?? 500, forced.code, forced.message ?? forced.code);
      return;
    }
    const page = request.method === 'GET' ? webPageAt(path, state.seed, baseUrl) : undefined;
    const asset = request.method === 'GET' ? assetSvg(path) : undefined;
    if (path.startsWith(opinionSurveyPrefix)) {
      handleOpinionSurvey(request, response, state, body ?? undefined);
    } else if (isApiCall) {
      // The loose comparison catches the undefined of a malformed body.
      if (body == null) {
        sendApiFailure(response, 400, 'INVALID_JSON', 'Body must be a JSON object');
      } else {
        await handleAppApi(request, response, state, baseUrl, body);
      }
    } else if (path.startsWith(appApiPrefix)) {
      sendApiFailure(response, 405, 'METHOD_NOT_ALLOWED', 'Use POST');
    } else if (request.method === 'GET' && path === appConfigPath) {
      sendAppConfig(request, response, state, baseUrl);
    } else if (request.method === 'GET' && path === appMaintenancePath) {
      sendAppMaintenance(response, state);
    } else if (page !== undefined) {
      sendWebPage(response, page);
    } else if (asset !== undefined) {
      response.writeHead(200, { 'content-type': 'image/svg+xml' }).end(asset);
    } else {
      sendJson(response, 404, { error: 'Not found' });
    }
  };

  const server = createServer((request, response) => {
    if (handleCors(request, response)) return;
    // The host is only there to make the relative request URL parseable; the query is left out of
    // routing.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path.startsWith(controlPrefix)) {
      // Control calls bypass `serveRest`, so they are neither recorded there nor hit by forced
      // errors. Failures inside become 400 replies, so the promise needs no catch.
      void handleControl(request, response, state);
    } else if (path === paypayAuthorizePath && request.method === 'GET') {
      sendPaypayAuthorizePage(request, response, state.world.panel);
    } else if (path === '/graphql') {
      if (request.method !== 'POST') {
        response.setHeader('allow', 'POST');
        sendJson(response, 405, { error: 'Use POST' });
        return;
      }
      // Each GraphQL response is wrapped, as only `onSubscribe` finds out whether its reply is to
      // be lost.
      void graphql(request, losingReply(request, response, losing));
    } else {
      serveRest(request, response, path).catch((error: unknown) => {
        // Once headers are out, a second reply would itself throw.
        if (!response.headersSent) sendJson(response, 500, { error: String(error) });
      });
    }
  });

  const port = options.port ?? portFromEnv();
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an "error" event, not as an exception, so it must be turned
    // into a rejection. The listener goes once listening succeeds, as it could then only reject a
    // settled promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${actualPort}`;
  return {
    url: baseUrl,
    port: actualPort,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for open ones; cutting those right after keeps a
        // lingering client from holding up the promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
