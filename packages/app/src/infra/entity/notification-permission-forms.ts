import type { NotificationPermissionState } from '@tarvo/toolkit';

/** The three forms in which the app reports the notification permission. */
export const NotificationPermissionForms = {
  /** The analytics user property "ANDROID_PUSH_ENABLED"; undefined leaves the property as it is. */
  analyticsValue(state: NotificationPermissionState): string | undefined {
    switch (state) {
      case 'granted':
        return '1';
      case 'denied':
        return '2';
      case 'permanentlyDenied':
        return '0';
      default:
        return undefined;
    }
  },

  /** The respondent property "PUSH_STATUS_ANDROID". */
  respondentPropertyText(state: NotificationPermissionState): string {
    switch (state) {
      case 'denied':
        return 'DENIED';
      case 'granted':
        return 'GRANTED';
      case 'restricted':
        return 'RESTRICTED';
      case 'limited':
        return 'LIMITED';
      case 'permanentlyDenied':
        return 'PERMANENTLY_DENIED';
      case 'provisional':
        return 'PROVISIONAL';
    }
  },

  /** The member's push flag: only a granted permission. */
  pushEnabled(state: NotificationPermissionState): boolean {
    return state === 'granted';
  },
} as const;
