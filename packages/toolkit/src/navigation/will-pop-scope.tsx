import { useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { RouteContext } from './navigation-context.ts';
import type { WillPopHandler } from './route.ts';

/**
 * Registers `handler` on the calling page's route while mounted: a pop request of that route (system back,
 * `maybePop`, a barrier tap) asks it first, and a false answer refuses the pop. `null` registers nothing.
 */
export function useWillPop(handler: WillPopHandler | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPopHandler(() => (latest.current ? latest.current() : true));
  }, [route, enabled]);
}

export interface WillPopScopeProps {
  readonly onWillPop: WillPopHandler | null;
  readonly children?: ReactNode;
}

/** The component form of `useWillPop`. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps) {
  useWillPop(onWillPop);
  return <>{children}</>;
}
