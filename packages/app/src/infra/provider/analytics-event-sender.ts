import type { Ref } from '@tarvo/toolkit';
import type { AnalyticsEventType } from '../entity/analytics-event-type.ts';

/**
 * Sends one analytics event through the send use case. The use case and its repository load with the
 * first event, so that the start script, which only sends `appLaunch`, does not carry them.
 */
export function sendAnalyticsEvent(providers: Pick<Ref, 'read'>, event: AnalyticsEventType): Promise<void> {
  return import('./analytics-providers.ts').then((module) =>
    providers.read(module.analyticsEventSendUsecaseProvider).execute(event),
  );
}
