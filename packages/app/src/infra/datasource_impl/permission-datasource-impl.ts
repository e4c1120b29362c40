/*
 * Answers the notification permission status as a promise, asking the toolkit's permission object
 * again on each read of the getter.
 */
import { getNotificationPermission } from '@tarvo/toolkit';
import type { NotificationPermissionState } from '@tarvo/toolkit';
import type { PermissionDatasource } from '../datasource/permission-datasource.ts';

export class PermissionDatasourceImpl implements PermissionDatasource {
  get notificationPermissionStatus(): Promise<NotificationPermissionState> {
    return getNotificationPermission().status();
  }
}
