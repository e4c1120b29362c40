export interface AnalyticsEventRepository {
  /** Logs the analytics event, then tracks the attribution event when a token is given. */
  eventSend(
    adjustToken: string | undefined,
    eventName: string,
    parameterMap?: Readonly<Record<string, string>>,
  ): Promise<void>;
  /** Hands the push messaging token to the attribution SDK. */
  setAdjustPushToken(): Promise<void>;
}
