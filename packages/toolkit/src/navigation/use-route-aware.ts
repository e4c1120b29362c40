import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RouteContext } from './navigation-context.ts';
import type { RouteAware, RouteObserver } from './route-observer.ts';

/**
 * Subscribes the calling page to `observer` with its enclosing route, from after its first frame
 * until it unmounts. `didPush` runs once per page instance (also under StrictMode's second effect
 * run); the other callbacks are the latest ones given.
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteAware was called outside a route');
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  const [subscriber] = useState((): RouteAware => {
    let pushed = false;
    return {
      didPush: () => {
        if (pushed) return;
        pushed = true;
        latest.current.didPush?.();
      },
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
  });
  useEffect(() => {
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route, subscriber]);
}
