import { getAnalytics } from '@tarvo/toolkit';

/** The analytics user properties and screen views of the app. */
export const AnalyticsConfig = {
  /** Sets one analytics user property (the mirrored respondent properties among them). */
  setUserProperty(name: string, value: string): Promise<void> {
    return getAnalytics().setUserProperty(name, value);
  },

  /** Logs a screen view; screen name and class are both the page view's class name. */
  logScreenView(pageName: string): Promise<void> {
    return getAnalytics().logScreenView(pageName, pageName);
  },
} as const;
