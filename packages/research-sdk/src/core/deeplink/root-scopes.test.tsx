/*
 * Mounts the two scopes and checks what reaches the code inside them: links delivered to the
 * platform's incoming-links source must come out at the link use case in order, and views must get
 * the client notifier of the surrounding container. Each mounted scope gets a fresh container,
 * while the links source is a module variable replaced before each test. Part of each scope
 * arrives later, so the tests wait for results instead of reading them at once.
 */
import {
  BrowserIncomingLinks,
  Navigator,
  ProviderContainer,
  ProviderScope,
  setIncomingLinks,
} from '@tarvo/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { graphQLClientNotifierProvider } from '../../controller-infra/repository_provider/client-providers.ts';
import { installTestPlatform } from '../../controller-infra/testing/sdk-test-platform.ts';
import { urlHandleUseCaseProvider } from '../../controller-provider/usecase/use-case-providers.ts';
import { DeepLinkScope } from './deep-link-scope.tsx';
import { GraphQLScope, useGraphQLClient } from './graphql-scope.tsx';

let links: BrowserIncomingLinks;

beforeEach(async () => {
  await installTestPlatform('https://platform.invalid');
  links = new BrowserIncomingLinks();
  setIncomingLinks(links);
});

function mount(container: ProviderContainer, children: React.ReactNode) {
  return render(
    <ProviderScope container={container}>
      <Navigator home={children} />
    </ProviderScope>,
  );
}

describe('the deep-link scope', () => {
  it('hands every link to the link use case in arrival order, those before its chunk is here too', async () => {
    const handled: string[] = [];
    const container = new ProviderContainer({
      overrides: [
        urlHandleUseCaseProvider.overrideWithValue({
          execute: async (url: string) => {
            handled.push(url);
            return true;
          },
        }),
      ],
    });
    mount(container, <DeepLinkScope onEvent={async () => {}}>{null}</DeepLinkScope>);
    // Both links arrive straight after mounting, before the test has waited for the scope's chunk,
    // so the scope has to keep them until it can pass them on.
    act(() => {
      links.deliver('quillet://splayer?token=a', 'outside');
      links.deliver('quillet://splayer?token=b', 'outside');
    });
    // Waiting for two entries first makes link c arrive after the chunk is in use; the final list
    // then covers both ways in.
    await expect.poll(() => handled).toHaveLength(2);
    links.deliver('quillet://splayer?token=c', 'outside');
    await expect
      .poll(() => handled)
      .toEqual(['quillet://splayer?token=a', 'quillet://splayer?token=b', 'quillet://splayer?token=c']);
  });
});

describe('the GraphQL scope', () => {
  it("gives the views below it the container's GraphQL client notifier, once its chunk is here", async () => {
    const container = new ProviderContainer();
    function Reader() {
      const notifier = useGraphQLClient();
      // Compared by identity, so another notifier with the same contents would show 'other' and
      // the lookup below would fail.
      return <p>{notifier === container.read(graphQLClientNotifierProvider) ? 'same' : 'other'}</p>;
    }
    // A view that suspends settles only inside an awaited act.
    await act(async () => {
      mount(
        container,
        <GraphQLScope>
          <Suspense fallback={<p>loading</p>}>
            <Reader />
          </Suspense>
        </GraphQLScope>,
      );
    });
    expect(await screen.findByText('same')).toBeTruthy();
  });

  it('refuses a view outside any GraphQL scope', () => {
    function Reader() {
      useGraphQLClient();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(/GraphQLScope/);
  });
});
