import { provider } from '@tarvo/toolkit';
import type { NavigatorObserver, Ref, Route } from '@tarvo/toolkit';
import type { AnalyticsEventType } from '../infra/entity/analytics-event-type.ts';
import { sendAnalyticsEvent } from '../infra/provider/analytics-event-sender.ts';
import { routes } from './routes.ts';

const nameOf = (route: Route | null): string | undefined => route?.settings.name;

/**
 * Sends the two analytics events that belong to navigations: `tutorialStart` when "/tutorial"
 * replaces "/splash", `dataProvideTutorialStart` when "/web_history_tutorial" is pushed directly
 * above "/sign_up/code_confirm". Routes are named after their paths. A failed send reaches nobody.
 */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  constructor(private readonly ref: Ref) {}

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (nameOf(newRoute) === routes.tutorial.path && nameOf(oldRoute) === routes.splash.path)
      this.send('tutorialStart');
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (
      nameOf(route) === routes.webHistoryTutorial.path &&
      nameOf(previousRoute) === routes.codeConfirm.path
    ) {
      this.send('dataProvideTutorialStart');
    }
  }

  private send(event: AnalyticsEventType): void {
    void sendAnalyticsEvent(this.ref, event).catch(() => undefined);
  }
}

export const analyticsNavigatorObserverProvider = provider<AnalyticsNavigatorObserver>(
  (ref) => new AnalyticsNavigatorObserver(ref),
);
