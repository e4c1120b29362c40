import { ListenerSet } from '@tarvo/toolkit';
import type { AppGraphQLClient } from './app-graphql-client.ts';

/** A value notifier holding the GraphQL client that the SDK's root scope places above the app. */
export class GraphQLClientNotifier {
  private readonly listeners = new ListenerSet<AppGraphQLClient>();

  constructor(private current: AppGraphQLClient) {}

  get value(): AppGraphQLClient {
    return this.current;
  }

  set value(client: AppGraphQLClient) {
    if (client === this.current) return;
    this.current = client;
    this.listeners.emit(client);
  }

  addListener(listener: (client: AppGraphQLClient) => void): () => void {
    return this.listeners.listen(listener);
  }
}
