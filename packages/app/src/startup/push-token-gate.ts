import { APIError } from '@tarvo/research-sdk';
import { NoPushTokenError } from '../infra/repository_impl/analytics-event-repository-impl.ts';
import type { AnalyticsEventSendUsecase } from '../infra/usecase/analytics-event-send-usecase.ts';

/**
 * The splash gate's first step: hands the push token to the attribution SDK. A device without a push
 * token (none, or an empty one) still passes the gate; any other failure goes to the gate.
 */
export async function setAdjustPushTokenForGate(usecase: AnalyticsEventSendUsecase): Promise<void> {
  try {
    await usecase.setAdjustPushToken();
  } catch (error) {
    const noToken =
      error instanceof NoPushTokenError ||
      (error instanceof APIError && error.type === 'unknown' && error.message === '');
    if (!noToken) throw error;
  }
}
