import { getAnalytics, getNotificationPermission } from '@tarvo/toolkit';
import { NotificationPermissionForms } from '../infra/entity/notification-permission-forms.ts';

export const pushEnabledUserProperty = 'ANDROID_PUSH_ENABLED';

/** The analytics user properties and screen views of the app. */
export const AnalyticsConfig = {
  /** Sets "ANDROID_PUSH_ENABLED" from the notification permission; other states leave it unchanged. */
  async updatePushGrantedStatus(): Promise<void> {
    const value = NotificationPermissionForms.analyticsValue(await getNotificationPermission().status());
    if (value !== undefined) await getAnalytics().setUserProperty(pushEnabledUserProperty, value);
  },

  /** Sets one analytics user property (the mirrored respondent properties among them). */
  setUserProperty(name: string, value: string): Promise<void> {
    return getAnalytics().setUserProperty(name, value);
  },

  /** Sets the analytics user id. */
  setUserId(id: string): Promise<void> {
    return getAnalytics().setUserId(id);
  },

  /** Logs a screen view; screen name and class are both the page view's class name. */
  logScreenView(pageName: string): Promise<void> {
    return getAnalytics().logScreenView(pageName, pageName);
  },
} as const;
