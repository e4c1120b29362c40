import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Override } from './provider.ts';
import { ProviderContainer } from './provider-container.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** A container to use; when absent the scope creates one and disposes it when it unmounts. */
  readonly container?: ProviderContainer;
  /** Overrides of a container the scope creates (read once). */
  readonly overrides?: readonly Override[];
  readonly children?: ReactNode;
}

const pendingDisposals = new WeakMap<ProviderContainer, ReturnType<typeof setTimeout>>();

/** Makes a provider container available to `useWatch`, `useRead` and `useContainer` below it. */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  const [owned] = useState(() =>
    container === undefined ? new ProviderContainer({ overrides: overrides ?? [] }) : null,
  );
  useEffect(() => {
    if (owned === null) return undefined;
    // StrictMode unmounts and mounts again at once: dispose only if no mount follows.
    const pending = pendingDisposals.get(owned);
    if (pending !== undefined) clearTimeout(pending);
    pendingDisposals.delete(owned);
    return () => {
      pendingDisposals.set(
        owned,
        setTimeout(() => {
          pendingDisposals.delete(owned);
          owned.dispose();
        }, 0),
      );
    };
  }, [owned]);
  return <ContainerContext.Provider value={container ?? owned}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ProviderScope above the component');
  return container;
}
