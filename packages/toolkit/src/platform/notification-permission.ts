/** The states the device's permission service reports, in its order. */
export const notificationPermissionStates = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;

export type NotificationPermissionState = (typeof notificationPermissionStates)[number];

/** The permission to post notifications. */
export interface NotificationPermission {
  /** The current state, read from the device each time. */
  status(): Promise<NotificationPermissionState>;
  /** Asks the member (when the system still may) and gives the state afterwards. */
  request(): Promise<NotificationPermissionState>;
}
