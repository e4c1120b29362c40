import { provider } from '@tarvo/toolkit';
import { createAppGraphQLClient } from '../common/app-graphql-client.ts';
import type { AppGraphQLClient } from '../common/app-graphql-client.ts';
import { GraphQLClientNotifier } from '../common/graphql-client-notifier.ts';
import { AppHttpClient } from '../network/app-http-client.ts';
import type { HttpClient } from '../network/http-client.ts';

// The clients alone, apart from the data sources and repositories: the root scope needs them at start.
export const httpClientProvider = provider<HttpClient>(() => AppHttpClient.getInstance());

export const graphQLClientProvider = provider<AppGraphQLClient>((ref) =>
  createAppGraphQLClient(ref.watch(httpClientProvider)),
);

export const graphQLClientNotifierProvider = provider<GraphQLClientNotifier>(
  (ref) => new GraphQLClientNotifier(ref.watch(graphQLClientProvider)),
);
