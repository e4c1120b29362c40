import { useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { ProviderListenable } from './provider.ts';
import { useContainer } from './provider-scope.tsx';

function ignore(): void {}

/**
 * The provider's current value; the component renders again whenever it changes. With `keep` (a function
 * made once, not in the render), a new value for which `keep(shown, next)` holds leaves the component as
 * it is: it goes on with the value it shows.
 */
export function useWatch<T>(listenable: ProviderListenable<T>, keep?: (shown: T, next: T) => boolean): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, () => onChange(), { onError: () => onChange() }),
    [container, listenable],
  );
  const shown = useRef<{ readonly listenable: ProviderListenable<T>; readonly value: T } | undefined>(
    undefined,
  );
  const getSnapshot = useCallback(() => {
    const next = container.readForRender(listenable);
    const held = shown.current;
    if (keep === undefined) return next;
    if (held?.listenable === listenable && held.value !== next && keep(held.value, next)) return held.value;
    shown.current = { listenable, value: next };
    return next;
  }, [container, listenable, keep]);
  // Holds the provider from the commit on, before the store subscription's passive effect runs.
  useLayoutEffect(() => container.listen(listenable, ignore), [container, listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The provider's current value, without subscribing: no re-render on a state change. The provider is
 * held while the component is mounted. A render and its commit can lie tasks apart (lazy pages,
 * concurrent renders); the render's read holds an auto-dispose provider for a while, and should it
 * still have been released and built anew by the commit, the component renders again with the new
 * instance instead of keeping one that no longer takes state.
 */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const value = container.readForRender(listenable);
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const release = container.listen(listenable, ignore);
    if (!Object.is(container.read(listenable), value)) renderAgain();
    return release;
  }, [container, listenable, value]);
  return value;
}
