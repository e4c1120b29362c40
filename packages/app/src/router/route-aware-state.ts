import { RouteObserver, useRouteAware } from '@tarvo/toolkit';
import { AnalyticsConfig } from '../platform/analytics-config.ts';

/** The process-wide route observer to which page states subscribe. */
export const routeObserver = new RouteObserver();

/**
 * A route-aware page state: subscribes to `routeObserver` with the page's route and logs one screen
 * view, named after the page view (`pageName`, e.g. "EnqueteListPage"), per page state. Returning to
 * a covered page logs nothing, nor does a view without a name (`null`). A failed log reaches nobody.
 */
export function useRouteAwareState(pageName: string | null): void {
  useRouteAware(routeObserver, {
    didPush: () => {
      if (pageName !== null) void AnalyticsConfig.logScreenView(pageName).catch(() => undefined);
    },
  });
}
