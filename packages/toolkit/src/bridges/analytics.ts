/** A parameter of an analytics event: texts, numbers and booleans as the analytics service takes them. */
export type AnalyticsParameter = string | number | boolean;

/** The analytics service: events, the user id and user properties, and screen views. */
export interface Analytics {
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** The user id the following events are attributed to; null clears it. */
  setUserId(id: string | null): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
