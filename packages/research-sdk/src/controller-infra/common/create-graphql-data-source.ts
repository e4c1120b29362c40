/*
 * Builds the GraphQL data source over a given client; when omitted, each call creates a new client
 * posting through `AppHttpClient.getInstance()`.
 */
import { GraphQLDataSourceImpl } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import { createAppGraphQLClient } from './app-graphql-client.ts';
import type { AppGraphQLClient } from './app-graphql-client.ts';

export function createGraphQLDataSource(
  client: AppGraphQLClient = createAppGraphQLClient(),
): GraphQLDataSourceImpl {
  return new GraphQLDataSourceImpl(client);
}
