import { useContainer } from '@tarvo/toolkit';
import type { ProviderContainer } from '@tarvo/toolkit';
import { createContext, use, useContext, useState, type ReactNode } from 'react';
import type { GraphQLClientNotifier } from '../../controller-infra/common/graphql-client-notifier.ts';

const GraphQLClientContext = createContext<(() => Promise<GraphQLClientNotifier>) | null>(null);

/** The container's GraphQL client notifier; the client and its HTTP stack load with the first read. */
function notifierLoader(container: ProviderContainer): () => Promise<GraphQLClientNotifier> {
  let notifier: Promise<GraphQLClientNotifier> | undefined;
  return () =>
    (notifier ??= import('../../controller-infra/repository_provider/client-providers.ts').then((module) =>
      container.read(module.graphQLClientNotifierProvider),
    ));
}

/** Places the GraphQL client notifier above `children` as the view tree's GraphQL client. */
export function GraphQLScope({ children }: { children: ReactNode }) {
  const container = useContainer();
  const [load] = useState(() => notifierLoader(container));
  return <GraphQLClientContext.Provider value={load}>{children}</GraphQLClientContext.Provider>;
}

/** The GraphQL client notifier of the nearest `GraphQLScope`; the view waits (suspends) until it is here. */
export function useGraphQLClient(): GraphQLClientNotifier {
  const load = useContext(GraphQLClientContext);
  if (load == null) throw new Error('useGraphQLClient needs a GraphQLScope above the view');
  return use(load());
}
