/*
 * Passes analytics calls straight to the Firebase plugin, reshaping positional arguments into its
 * option objects. It keeps no state, and the plugin's promise is returned as it is, so failures
 * reach the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParameter } from './analytics.ts';

/** The part of @capacitor-firebase/analytics this port uses. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params?: Record<string, AnalyticsParameter> }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
}

export class CapacitorAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsPlugin = FirebaseAnalytics) {}

  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void> {
    // Leaves `params` out entirely when none are given; otherwise sends a shallow copy, which also
    // turns the readonly record into the mutable one the plugin type asks for.
    return this.plugin.logEvent(parameters === undefined ? { name } : { name, params: { ...parameters } });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    // The plugin calls the property's name `key`.
    return this.plugin.setUserProperty({ key: name, value });
  }

  setUserId(id: string | null): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}
