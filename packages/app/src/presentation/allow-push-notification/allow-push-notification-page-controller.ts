import { Notifier, getNotificationPermission, notifierProvider } from '@tarvo/toolkit';
import type { NotificationPermissionState } from '@tarvo/toolkit';
import { IsolateNameRouterEmitter, Router } from '../../isolate/router-event.ts';

/** The push-permission page's state: a record without fields. */
export type AllowPushNotificationPageState = Readonly<Record<never, never>>;
export const AllowPushNotificationPageState: AllowPushNotificationPageState = Object.freeze({});

/** The push-permission page's one-shot events. */
export abstract class AllowPushNotificationPageRouter extends Router {}

/** Leave for the splash gate. */
export class AllowPushNotificationPageNavigateToSplashPage extends AllowPushNotificationPageRouter {
  static readonly typeName = 'AllowPushNotificationPageNavigateToSplashPage';
  readonly typeName = AllowPushNotificationPageNavigateToSplashPage.typeName;
}

abstract class AllowPushNotificationNotifier extends Notifier<AllowPushNotificationPageState> {}

/** Asks for the notification permission (or skips it); either way the page then leaves for the splash gate. */
export class AllowPushNotificationPageController extends IsolateNameRouterEmitter(
  AllowPushNotificationNotifier,
) {
  build(): AllowPushNotificationPageState {
    return AllowPushNotificationPageState;
  }

  /** Asks for the permission and waits for the answer, whatever it is; a request that fails counts as denied. */
  async onTapButton(): Promise<void> {
    await requestNotificationPermission();
    this.publish(new AllowPushNotificationPageNavigateToSplashPage());
  }

  onTapSkip(): void {
    this.publish(new AllowPushNotificationPageNavigateToSplashPage());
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
