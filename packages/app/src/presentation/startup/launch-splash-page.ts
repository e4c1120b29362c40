import { NavigatorUtil, navigationContextOf } from '../../router/navigator-util.ts';
import type { NavigationContext } from '../../router/navigator-util.ts';
import { globalNavigateKey } from '../../router/navigator-keys.ts';
import { routes } from '../../router/routes.ts';

/** Back to the splash gate with the route stack cleared: pops `context`'s navigator to its first route, then goes to "/splash". */
export function launchSplashPage(context: NavigationContext): Promise<void> {
  return NavigatorUtil.pushNamedAndRemoveUntil(context, routes.splash.href());
}

/** `launchSplashPage` from the router's root navigator; nothing while no navigator is mounted. */
export async function forcePresentSplashPage(): Promise<void> {
  const context = navigationContextOf(globalNavigateKey);
  if (context === null) return;
  await launchSplashPage(context);
}
