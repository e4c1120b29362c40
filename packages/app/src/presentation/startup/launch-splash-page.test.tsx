import { act, render } from '@testing-library/react';
import { PageRoute, RouteDef, Router, RouterView } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { globalNavigateKey } from '../../router/navigator-keys.ts';
import { bindRouter } from '../../router/navigator-util.ts';
import { launchAllowPushNotificationPage } from '../allow-push-notification/launch-allow-push-notification-page.ts';
import { forcePresentSplashPage, launchSplashPage } from './launch-splash-page.ts';

function appRouter(): Router {
  const page = (path: string) => new RouteDef({ path, name: path, builder: () => <p>{path}</p> });
  const router = new Router({
    routes: [page('/splash'), page('/allow_push_notification'), page('/setting'), page('/withdraw')],
    initialLocation: '/setting',
    navigatorKey: globalNavigateKey,
  });
  bindRouter(router);
  return router;
}

const names = (router: Router) => router.rootNavigator.routes.map((route) => route.settings.name);

describe('returning to the splash gate and opening the push-permission page', () => {
  it('clears the stack, dialogs included, and leaves only the new page', async () => {
    const router = appRouter();
    render(<RouterView router={router} />);
    await act(async () => {
      void router.push('/withdraw');
      void router.rootNavigator.push(new PageRoute({ builder: () => <p>dialog</p> }));
    });
    const context = { navigator: router.rootNavigator, router };
    await act(() => launchAllowPushNotificationPage(context));
    expect(names(router)).toEqual(['/allow_push_notification']);
    await act(() => launchSplashPage(context));
    expect(names(router)).toEqual(['/splash']);
  });

  it('forcePresentSplashPage goes from the root navigator, and does nothing while none is mounted', async () => {
    const router = appRouter();
    await forcePresentSplashPage();
    expect(names(router)).toEqual(['/setting']);
    const view = render(<RouterView router={router} />);
    await act(async () => void router.push('/withdraw'));
    await act(() => forcePresentSplashPage());
    expect(names(router)).toEqual(['/splash']);
    view.unmount();
  });
});
