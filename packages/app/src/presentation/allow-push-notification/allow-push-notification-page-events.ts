import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the push-permission page does at its controller's word: leave for the splash gate. */
export type AllowPushNotificationPageEvent = {
  readonly typeName: 'AllowPushNotificationPageNavigateToSplashPage';
};

export const allowPushNotificationPageEventTypes = routerEventTypes<AllowPushNotificationPageEvent>({
  AllowPushNotificationPageNavigateToSplashPage: true,
});
