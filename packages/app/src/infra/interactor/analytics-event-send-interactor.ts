/*
 * Translates an app event into its attribution token and analytics name, then leaves delivery to
 * the repository. It also forwards the push-token setup.
 */
import { AnalyticsEventType } from '../entity/analytics-event-type.ts';
import type { AnalyticsEventRepository } from '../repository/analytics-event-repository.ts';
import type { AnalyticsEventSendUsecase } from '../usecase/analytics-event-send-usecase.ts';

export class AnalyticsEventSendInteractor implements AnalyticsEventSendUsecase {
  constructor(private readonly repository: AnalyticsEventRepository) {}

  execute(
    event: AnalyticsEventType,
    options: { readonly parameterMap?: Readonly<Record<string, string>> } = {},
  ): Promise<void> {
    return this.repository.eventSend(
      AnalyticsEventType.adjustToken(event),
      AnalyticsEventType.eventName(event),
      options.parameterMap,
    );
  }

  setAdjustPushToken(): Promise<void> {
    return this.repository.setAdjustPushToken();
  }
}
