import { Notifier, getNotificationPermission, notifierProvider } from '@tarvo/toolkit';
import type { NotificationPermissionState } from '@tarvo/toolkit';
import { routerEmitter } from '../../isolate/router-event.ts';
import type { AllowPushNotificationPageEvent } from './allow-push-notification-page-events.ts';

/** The push-permission page's state: a record without fields. */
export type AllowPushNotificationPageState = Readonly<Record<never, never>>;
export const AllowPushNotificationPageState: AllowPushNotificationPageState = Object.freeze({});

/** Asks for the notification permission (or skips it); either way the page then leaves for the splash gate. */
export class AllowPushNotificationPageController extends Notifier<AllowPushNotificationPageState> {
  private readonly events = routerEmitter<AllowPushNotificationPageEvent>(this);

  build(): AllowPushNotificationPageState {
    return AllowPushNotificationPageState;
  }

  /** Asks for the permission and waits for the answer, whatever it is; a request that fails counts as denied. */
  async onTapButton(): Promise<void> {
    await requestNotificationPermission();
    this.events.publish({ typeName: 'AllowPushNotificationPageNavigateToSplashPage' });
  }

  onTapSkip(): void {
    this.events.publish({ typeName: 'AllowPushNotificationPageNavigateToSplashPage' });
  }
}

async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  try {
    return (await getNotificationPermission().request()) ?? 'denied';
  } catch {
    return 'denied';
  }
}

export const allowPushNotificationPageControllerProvider = notifierProvider.autoDispose(
  () => new AllowPushNotificationPageController(),
);
