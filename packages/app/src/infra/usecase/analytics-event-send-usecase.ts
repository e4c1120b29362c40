import type { AnalyticsEventType } from '../entity/analytics-event-type.ts';

export interface AnalyticsEventSendUsecase {
  /** Completes when the analytics event and, where the type has a token, the attribution event are handed over. */
  execute(
    event: AnalyticsEventType,
    options?: { readonly parameterMap?: Readonly<Record<string, string>> },
  ): Promise<void>;
  setAdjustPushToken(): Promise<void>;
}
