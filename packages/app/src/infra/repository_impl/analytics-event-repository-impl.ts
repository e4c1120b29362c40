/*
 * Sends app events to Firebase analytics and then to the attribution SDK, and passes the push
 * messaging token to the latter. Analytics goes first and decides whether attribution is attempted
 * at all.
 */
import { APIError } from '@tarvo/research-sdk';
import type { AdjustDatasource } from '../datasource/adjust-datasource.ts';
import type { FirebaseDatasource } from '../datasource/firebase-datasource.ts';
import { AnalyticsLimitError } from '../datasource_impl/firebase-datasource-impl.ts';
import type { AnalyticsEventRepository } from '../repository/analytics-event-repository.ts';
import type { PushTokenGetUseCase } from '../usecase/push-token-get-usecase.ts';

/**
 * A distinct type, so that callers can tell a device without a token from other failures.
 */
export class NoPushTokenError extends Error {
  override readonly name = 'NoPushTokenError';

  constructor() {
    super('The device has no push messaging token');
  }
}

export class AnalyticsEventRepositoryImpl implements AnalyticsEventRepository {
  constructor(
    private readonly firebase: FirebaseDatasource,
    private readonly adjust: AdjustDatasource,
    private readonly pushToken: PushTokenGetUseCase,
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {}

  async eventSend(
    adjustToken: string | undefined,
    eventName: string,
    parameterMap?: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await this.firebase.sendEvent(eventName, parameterMap === undefined ? {} : { parameterMap });
    } catch (error) {
      // An event outside the limits is dropped, analytics and attribution alike; the member's
      // action that sent it goes on.
      if (error instanceof AnalyticsLimitError) {
        this.log(`Analytics event dropped: ${error.message}`);
        return;
      }
      // Failures other than a limit breach reach the caller, and attribution is skipped for them
      // too.
      throw error;
    }
    // Runs only after analytics accepted the event. Without an attribution token the event goes to
    // analytics alone.
    if (adjustToken !== undefined) await this.adjust.sendTrackEvent(adjustToken, parameterMap);
  }

  async setAdjustPushToken(): Promise<void> {
    const token = await this.pushToken.call();
    // The token is checked before the attribution SDK is called, so a missing one never replaces a
    // token set earlier.
    if (token === undefined) throw new NoPushTokenError();
    if (token === '') throw APIError.unknown();
    await this.adjust.setPushToken(token);
  }
}
