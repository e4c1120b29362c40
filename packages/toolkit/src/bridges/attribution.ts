export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
}

/** An event for the attribution service; parameters keep their order. */
export interface AttributionEvent {
  readonly token: string;
  readonly callbackParameters: readonly (readonly [string, string])[];
  readonly partnerParameters: readonly (readonly [string, string])[];
}

/** The attribution service's SDK: it queues and sends what it is handed by itself. */
export interface Attribution {
  start(config: AttributionConfig): Promise<void>;
  setPushToken(token: string): Promise<void>;
  /** The SDK's device id; absent while it has none. */
  getDeviceId(): Promise<string | undefined>;
  trackEvent(event: AttributionEvent): Promise<void>;
}
