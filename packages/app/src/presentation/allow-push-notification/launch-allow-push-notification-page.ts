import { NavigatorUtil } from '../../router/navigator-util.ts';
import type { NavigationContext } from '../../router/navigator-util.ts';
import { routes } from '../../router/routes.ts';

/** Opens the push-permission page with the route stack cleared: pops `context`'s navigator to its first route, then goes to "/allow_push_notification". */
export function launchAllowPushNotificationPage(context: NavigationContext): Promise<void> {
  return NavigatorUtil.pushNamedAndRemoveUntil(context, routes.allowPushNotification.href());
}
