import type { JsonObject } from '../../extensions/json-value.ts';
import { isJsonObject } from '../../extensions/json-value.ts';
import { AppHttpClient } from '../network/app-http-client.ts';
import { HostExt } from '../network/host-ext.ts';
import type { HttpClient } from '../network/http-client.ts';

/** One GraphQL request: a fixed document and its variables. */
export interface GraphQLRequest {
  readonly document: string;
  readonly operationName: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

/** The link's failure: the HTTP layer's error is its `cause`. */
export class GraphQLLinkError extends Error {
  override readonly name = 'GraphQLLinkError';
  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message, options);
  }
}

/** The client's error for one operation; the link error (if any) is its `cause`. */
export class OperationException extends Error {
  override readonly name = 'OperationException';
  readonly graphqlErrors: readonly unknown[];

  constructor(message: string, options: { cause?: unknown; graphqlErrors?: readonly unknown[] } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.graphqlErrors = options.graphqlErrors ?? [];
  }

  get linkException(): unknown {
    return this.cause;
  }
}

export interface GraphQLResult {
  readonly data?: JsonObject;
  readonly exception?: OperationException;
}

/**
 * A thin GraphQL-over-HTTP client: every operation is one POST through the SDK's HTTP client.
 * Nothing is cached, retried or deduplicated.
 */
export class AppGraphQLClient {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoint: () => string,
  ) {}

  query(request: GraphQLRequest): Promise<GraphQLResult> {
    return this.run(request);
  }

  mutate(request: GraphQLRequest): Promise<GraphQLResult> {
    return this.run(request);
  }

  private async run(request: GraphQLRequest): Promise<GraphQLResult> {
    let body: unknown;
    try {
      const response = await this.http.post(
        this.endpoint(),
        { query: request.document, variables: request.variables ?? {}, operationName: request.operationName },
        { headers: { accept: '*/*', 'content-type': 'application/json' } },
      );
      body = response.data;
    } catch (error) {
      const link = new GraphQLLinkError(error instanceof Error ? error.message : 'Request failed', {
        cause: error,
      });
      return { exception: new OperationException(link.message, { cause: link }) };
    }
    if (!isJsonObject(body) || (!('data' in body) && !('errors' in body))) {
      const link = new GraphQLLinkError('The reply is not a GraphQL response');
      return { exception: new OperationException(link.message, { cause: link }) };
    }
    const errors = body['errors'];
    if (Array.isArray(errors) && errors.length > 0) {
      return { exception: new OperationException('GraphQL errors', { graphqlErrors: errors }) };
    }
    const data = body['data'];
    return isJsonObject(data) ? { data } : {};
  }
}

/** The GraphQL client over an HTTP client (the SDK's one by default), posting to `HostExt.graphQLEndpoint`. */
export function createAppGraphQLClient(http: HttpClient = AppHttpClient.getInstance()): AppGraphQLClient {
  return new AppGraphQLClient(http, () => HostExt.graphQLEndpoint);
}
