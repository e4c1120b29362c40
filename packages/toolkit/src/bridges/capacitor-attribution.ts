import { registerPlugin } from '@capacitor/core';
import type { Attribution, AttributionConfig, AttributionEvent } from './attribution.ts';

/** Native contract of the attribution SDK's plugin. Parameters travel as lists of [key, value]. */
export interface AttributionPlugin {
  start(options: { appToken: string; environment: string }): Promise<void>;
  setPushToken(options: { token: string }): Promise<void>;
  getDeviceId(): Promise<{ id?: string | null }>;
  trackEvent(options: {
    token: string;
    callbackParameters: [string, string][];
    partnerParameters: [string, string][];
  }): Promise<void>;
}

export const AttributionNative = registerPlugin<AttributionPlugin>('Attribution');

export class CapacitorAttribution implements Attribution {
  constructor(private readonly plugin: AttributionPlugin = AttributionNative) {}

  start(config: AttributionConfig): Promise<void> {
    return this.plugin.start({ appToken: config.appToken, environment: config.environment });
  }

  setPushToken(token: string): Promise<void> {
    return this.plugin.setPushToken({ token });
  }

  async getDeviceId(): Promise<string | undefined> {
    const { id } = await this.plugin.getDeviceId();
    return typeof id === 'string' ? id : undefined;
  }

  trackEvent(event: AttributionEvent): Promise<void> {
    return this.plugin.trackEvent({
      token: event.token,
      callbackParameters: event.callbackParameters.map(([k, v]) => [k, v]),
      partnerParameters: event.partnerParameters.map(([k, v]) => [k, v]),
    });
  }
}
