/*
 * Carries attribution calls from the app to the Adjust Cordova plugin. `CapacitorAttribution`
 * reshapes arguments for `AttributionPlugin`, and the adapter turns those into Adjust's own config
 * and event objects. Apart from the device id, calls resolve once handed over, without
 * confirmation from the SDK.
 */
import { cordovaGlobal } from '../platform/cordova-plugins.ts';
import type { Attribution, AttributionConfig, AttributionEvent } from './attribution.ts';

/** The attribution SDK as this port drives it. Parameters travel as lists of [key, value]. */
export interface AttributionPlugin {
  start(options: { appToken: string; environment: string }): Promise<void>;
  setPushToken(options: { token: string }): Promise<void>;
  getDeviceId(): Promise<{ id?: string | null }>;
  trackEvent(options: {
    token: string;
    /**
     * Pairs, unlike an object, keep their order and allow a key to appear twice.
     */
    callbackParameters: [string, string][];
    partnerParameters: [string, string][];
  }): Promise<void>;
}

interface AdjustEventObject {
  addCallbackParameter(key: string, value: string): void;
  addPartnerParameter(key: string, value: string): void;
}

/** The Adjust Cordova plugin's globals, as far as this port uses them. */
interface AdjustGlobals {
  readonly Adjust: {
    initSdk(config: object): void;
    setPushToken(token: string): void;
    getAdidWithTimeout(timeoutMs: number, callback: (adid: string | null) => void): void;
    trackEvent(event: AdjustEventObject): void;
  };
  readonly AdjustConfig: new (appToken: string, environment: string) => object;
  readonly AdjustEvent: new (token: string) => AdjustEventObject;
}

/**
 * Milliseconds, so `getDeviceId` asks the SDK to give up after three seconds.
 */
const DEVICE_ID_WAIT_MS = 3000;

/** The Adjust SDK's Cordova plugin behind the port. */
export function adjustAttributionPlugin(
  globals: () => AdjustGlobals = () => ({
    Adjust: cordovaGlobal('Adjust'),
    AdjustConfig: cordovaGlobal('AdjustConfig'),
    AdjustEvent: cordovaGlobal('AdjustEvent'),
  }),
): AttributionPlugin {
  return {
    start: async ({ appToken, environment }) => {
      // The globals are looked up on each call, so the adapter can be built before the Cordova
      // plugin has loaded.
      const { Adjust, AdjustConfig } = globals();
      Adjust.initSdk(new AdjustConfig(appToken, environment));
    },
    setPushToken: async ({ token }) => globals().Adjust.setPushToken(token),
    // The SDK answers once it has an id; after the wait it answers null.
    getDeviceId: () =>
      new Promise((resolve) =>
        globals().Adjust.getAdidWithTimeout(DEVICE_ID_WAIT_MS, (adid) => resolve({ id: adid })),
      ),
    trackEvent: async ({ token, callbackParameters, partnerParameters }) => {
      const { Adjust, AdjustEvent } = globals();
      // Adjust takes an event object filled step by step, so all parameters must be added before
      // `trackEvent` hands it over. Callback parameters go first, then partner ones, each in list
      // order.
      const event = new AdjustEvent(token);
      for (const [key, value] of callbackParameters) event.addCallbackParameter(key, value);
      for (const [key, value] of partnerParameters) event.addPartnerParameter(key, value);
      Adjust.trackEvent(event);
    },
  };
}

export class CapacitorAttribution implements Attribution {
  constructor(private readonly plugin: AttributionPlugin = adjustAttributionPlugin()) {}

  start(config: AttributionConfig): Promise<void> {
    // Copies just the two fields the plugin takes, so anything else on the config stays behind.
    return this.plugin.start({ appToken: config.appToken, environment: config.environment });
  }

  setPushToken(token: string): Promise<void> {
    return this.plugin.setPushToken({ token });
  }

  async getDeviceId(): Promise<string | undefined> {
    const { id } = await this.plugin.getDeviceId();
    // Null, as after a timeout, and a missing id both become undefined.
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
