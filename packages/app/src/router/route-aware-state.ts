import { RouteObserver, useRouteAware } from '@tarvo/toolkit';
import { AnalyticsConfig } from '../platform/analytics-config.ts';

/** The process-wide route observer to which page states subscribe. */
export const routeObserver = new RouteObserver();

/**
 * A route-aware page state: subscribes to `routeObserver` with the page's route and logs one screen
 * view, named after the page view (`pageName`, e.g. "EnqueteListPage"), per page state. Returning to
 * a covered page logs nothing. A failed log reaches nobody.
 */
export function useRouteAwareState(pageName: string): void {
  useRouteAware(routeObserver, {
    didPush: () => void AnalyticsConfig.logScreenView(pageName).catch(() => undefined),
  });
}
