import { useRead } from '@tarvo/toolkit';
import { createContext, useContext, type ReactNode } from 'react';
import type { GraphQLClientNotifier } from '../../controller-infra/common/graphql-client-notifier.ts';
import { graphQLClientNotifierProvider } from '../../controller-infra/repository_provider/infra-providers.ts';

const GraphQLClientContext = createContext<GraphQLClientNotifier | null>(null);

/** Places the GraphQL client notifier above `children` as the view tree's GraphQL client. */
export function GraphQLScope({ children }: { children: ReactNode }) {
  const notifier = useRead(graphQLClientNotifierProvider);
  return <GraphQLClientContext.Provider value={notifier}>{children}</GraphQLClientContext.Provider>;
}

/** The GraphQL client notifier of the nearest `GraphQLScope`. */
export function useGraphQLClient(): GraphQLClientNotifier {
  const notifier = useContext(GraphQLClientContext);
  if (notifier == null) throw new Error('useGraphQLClient needs a GraphQLScope above the view');
  return notifier;
}
