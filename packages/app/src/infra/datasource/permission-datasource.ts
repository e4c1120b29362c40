import type { NotificationPermissionState } from '@tarvo/toolkit';

export interface PermissionDatasource {
  /** The notification permission's state, read from the device each time. */
  readonly notificationPermissionStatus: Promise<NotificationPermissionState>;
}
