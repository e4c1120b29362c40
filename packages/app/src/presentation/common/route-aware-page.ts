import { useEffect, useRef } from 'react';
import { getAppLifecycle } from '@tarvo/toolkit';
import type { BusEventType } from '@tarvo/toolkit';
import { useIsolateNameRouterObserver } from '../../isolate/router-event.ts';
import type { RouterEvent } from '../../isolate/router-event.ts';
import { useRouteAwareState } from '../../router/route-aware-state.ts';

export interface RouteAwarePageOptions<E extends RouterEvent> {
  /**
   * The page view's type name: the screen view's name ("SplashPage"); null for a view shown inside
   * another page's route (a tab's list), which logs no screen view.
   */
  readonly pageName: string | null;
  /** The page state's type name: the key of its router-bus entries ("SplashPageState"). */
  readonly stateTypeName: string;
  /** The router events the page observes, registered by its state (none when absent). */
  readonly observeRouterTypes?: readonly BusEventType[];
  /**
   * Reads the page's controller: the events it publishes reach this page only, though another page
   * of the same type is alive (a second product detail).
   */
  readonly controller?: () => object;
  /** Handles one router event with the page's own context; not awaited, so dialogs stack. */
  readonly onRouter?: (event: E) => unknown;
  /** Runs each time the app's lifecycle becomes resumed while the page's state exists. */
  readonly onResumed?: () => unknown;
  /** The controller's first load: runs once, after the first frame, once the router events are observed. */
  readonly onFirstFrame?: () => unknown;
}

/**
 * The frame of a route-aware page state:
 * - logs one screen view named `pageName` when its route is pushed;
 * - observes `observeRouterTypes` on the router bus from after the first frame until the page goes
 *   (an event published before that first frame is not seen), handing each event to `onRouter`
 *   without waiting for the previous one;
 * - then runs `onFirstFrame` once;
 * - calls `onResumed` on every return of the app to the foreground.
 * The callbacks used are always the latest ones given.
 */
export function useRouteAwarePage<E extends RouterEvent = RouterEvent>(
  options: RouteAwarePageOptions<E>,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useRouteAwareState(options.pageName);
  useIsolateNameRouterObserver<E>(
    options.stateTypeName,
    options.observeRouterTypes ?? [],
    (event) => latest.current.onRouter?.(event),
    options.controller,
  );

  useEffect(
    () =>
      getAppLifecycle().states.listen((state) => {
        if (state === 'resumed') latest.current.onResumed?.();
      }),
    [],
  );

  const started = useRef(false);
  useEffect(() => {
    let mounted = true;
    // A task later than the effects of this commit, so a remount under StrictMode has settled and
    // the router events of the first load reach the ports that stay.
    queueMicrotask(() => {
      if (!mounted || started.current) return;
      started.current = true;
      latest.current.onFirstFrame?.();
    });
    return () => {
      mounted = false;
    };
  }, []);
}
