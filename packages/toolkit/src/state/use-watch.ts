import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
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
 * The provider's current value, without subscribing: no re-render on change, and an auto-dispose
 * provider read only this way is released after the current task.
 */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useContainer().read(listenable);
}
