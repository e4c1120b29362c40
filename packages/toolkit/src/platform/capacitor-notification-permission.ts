import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionState } from './notification-permission.ts';

/**
 * Capacitor's display permission: "granted"; "prompt" and "prompt-with-rationale" (the system may
 * still ask) are "denied"; "denied" (the system no longer asks) is "permanentlyDenied".
 */
export function fromCapacitorPermission(state: PermissionState | undefined): NotificationPermissionState {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class CapacitorNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionState> {
    return fromCapacitorPermission((await LocalNotifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionState> {
    return fromCapacitorPermission((await LocalNotifications.requestPermissions()).display);
  }
}
