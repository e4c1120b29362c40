import { useCallback } from 'react';
import { useContainer } from '@tarvo/toolkit';
import type { NotifierBase, NotifierProvider } from '@tarvo/toolkit';

/**
 * The controller of `provider`, read each time the returned function is called. A controller taken
 * during render can belong to an auto-dispose provider that was released and built again before the
 * view committed (a render may yield to other tasks); read when an action runs, it is the one the
 * view watches.
 */
export function useNotifier<N extends NotifierBase<unknown>>(provider: NotifierProvider<N>): () => N {
  const container = useContainer();
  return useCallback(() => container.read(provider.notifier), [container, provider]);
}
