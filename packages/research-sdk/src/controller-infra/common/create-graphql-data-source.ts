import { GraphQLDataSourceImpl } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import { AppHttpClient } from '../network/app-http-client.ts';
import { HostExt } from '../network/host-ext.ts';
import { AppGraphQLClient } from './app-graphql-client.ts';
import type { HttpClient } from '../network/http-client.ts';

/** The GraphQL client over an HTTP client (the SDK's one by default), posting to `HostExt.graphQLEndpoint`. */
export function createAppGraphQLClient(http: HttpClient = AppHttpClient.getInstance()): AppGraphQLClient {
  return new AppGraphQLClient(http, () => HostExt.graphQLEndpoint);
}

export function createGraphQLDataSource(
  client: AppGraphQLClient = createAppGraphQLClient(),
): GraphQLDataSourceImpl {
  return new GraphQLDataSourceImpl(client);
}
