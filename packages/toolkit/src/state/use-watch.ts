import { useCallback, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import type { ProviderListenable } from './provider.ts';
import { useContainer } from './provider-scope.tsx';

function ignore(): void {}

/** The provider's current value; the component renders again whenever it changes. */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, () => onChange(), { onError: () => onChange() }),
    [container, listenable],
  );
  const getSnapshot = useCallback(() => container.read(listenable), [container, listenable]);
  // Holds the provider from the commit on, before the store subscription's passive effect runs.
  useLayoutEffect(() => container.listen(listenable, ignore), [container, listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The provider's current value, without subscribing: no re-render on a state change. The provider is
 * held while the component is mounted. A render and its commit can lie tasks apart (lazy pages,
 * concurrent renders), so an auto-dispose provider read in render may have been released and built
 * anew by the commit: the component then renders again with the new instance instead of keeping one
 * that no longer takes state.
 */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const value = container.read(listenable);
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const release = container.listen(listenable, ignore);
    if (!Object.is(container.read(listenable), value)) renderAgain();
    return release;
  }, [container, listenable, value]);
  return value;
}
