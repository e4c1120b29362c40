import { useCallback } from 'react';
import { useContainer } from '@tarvo/toolkit';
import type { ProviderListenable } from '@tarvo/toolkit';

/**
 * A reader of a page's controller (`provider.notifier`), read when it is called. An auto-dispose
 * provider read in render can be released and built anew before the page commits its watch, so a
 * controller kept from render may be one that no longer takes state; event handlers call this instead.
 */
export function useController<N>(listenable: ProviderListenable<N>): () => N {
  const container = useContainer();
  return useCallback(() => container.read(listenable), [container, listenable]);
}
