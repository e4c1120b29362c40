import type { Attribution, AttributionConfig, AttributionEvent } from './attribution.ts';

export type AttributionCall =
  | { readonly op: 'start'; readonly config: AttributionConfig }
  | { readonly op: 'setPushToken' }
  | { readonly op: 'getDeviceId' }
  | { readonly op: 'trackEvent'; readonly event: AttributionEvent };

/** A fixed device id, so browser runs register the same id every time. */
export const browserAttributionDeviceId = '8f3b2c1d9e7a4f6b0c5d2e8a1b7f4c3d';

/**
 * The attribution SDK in the browser: it sends nothing and records every call (push tokens are
 * recorded as handed over, never kept). `deviceId` steers the id it reports (undefined: none yet).
 */
export class BrowserAttribution implements Attribution {
  readonly calls: AttributionCall[] = [];
  deviceId: string | undefined = browserAttributionDeviceId;
  private pushTokenSet = false;

  async start(config: AttributionConfig): Promise<void> {
    this.calls.push({ op: 'start', config: { ...config } });
  }

  async setPushToken(token: string): Promise<void> {
    this.calls.push({ op: 'setPushToken' });
    this.pushTokenSet = token.length > 0;
  }

  /** Whether a non-empty push token has been handed over. */
  get hasPushToken(): boolean {
    return this.pushTokenSet;
  }

  async getDeviceId(): Promise<string | undefined> {
    this.calls.push({ op: 'getDeviceId' });
    return this.deviceId;
  }

  async trackEvent(event: AttributionEvent): Promise<void> {
    this.calls.push({ op: 'trackEvent', event });
  }

  /** The tracked events, in order. */
  get events(): AttributionEvent[] {
    return this.calls.flatMap((call) => (call.op === 'trackEvent' ? [call.event] : []));
  }
}
