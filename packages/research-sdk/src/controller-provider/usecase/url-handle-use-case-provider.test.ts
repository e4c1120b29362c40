/*
 * Runs the link use case through the package's public exports and checks two things: the app key
 * is looked up at each call, and accepted links reach an observer registered outside the
 * container.
 */
import { ProviderContainer } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../controller-infra/testing/sdk-test-platform.ts';
import {
  DeepLinkEventSPlayer,
  internalUrlEventHelperProvider,
  observeDeepLinkEvents,
  urlHandleUseCaseProvider,
} from '../../index.ts';
import type { DeepLinkEvent } from '../../index.ts';

/**
 * A zero-delay timer fires only after pending promise callbacks have run, so queued event
 * deliveries get their turn before the assertion.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('urlHandleUseCaseProvider, from the package entry point', () => {
  it('reads "app_key" from the preferences on use and publishes the platform links', async () => {
    const { preferences } = await installTestPlatform('http://127.0.0.1:9', { appKey: 'pelloq' });
    const storedKey = preferences.map.get('app_key')!;
    preferences.map.delete('app_key');
    const events: DeepLinkEvent[] = [];
    observeDeepLinkEvents('_ProviderTest', [DeepLinkEventSPlayer], (event) => events.push(event));

    const container = new ProviderContainer();
    const useCase = container.read(urlHandleUseCaseProvider);
    expect(await useCase.execute('quillet-pelloq://splayer/abc')).toBe(false);

    // The same `useCase` object now accepts the link it refused a moment ago, so no key was
    // captured when it was built.
    preferences.map.set('app_key', storedKey);
    expect(await useCase.execute('quillet-pelloq://splayer/abc')).toBe(true);
    // The helper is the provider's one: its handler is already built.
    expect(await container.read(internalUrlEventHelperProvider).open('quillet://splayer/def')).toBe(true);
    await nextTask();
    // Exactly two events: the refused first call published nothing, and the later links arrive in
    // order.
    expect(events).toEqual([new DeepLinkEventSPlayer('abc'), new DeepLinkEventSPlayer('def')]);
    container.dispose();
  });
});
