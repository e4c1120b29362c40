/*
 * Draws a page with nothing but an app bar and carries out the events its controller publishes:
 * opening one of four dialogs, closing the open one, or leaving the screen. The first frame and
 * each return to the foreground are reported to the controller, which answers with events; the
 * page itself decides only where leaving leads. Every dialog goes through one handle, so the hide
 * event needs no word on which dialog is open.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@tarvo/toolkit';
import { useController } from '../common/use-controller.ts';
import type { UserSupportSettingPageProps } from '../../router/page-props.ts';
import { useNavigationContext } from '../../router/navigator-util.ts';
import { launchAllowPushNotificationPage } from '../allow-push-notification/launch-allow-push-notification-page.ts';
import { AppBar } from '../common/app-bar.tsx';
import { usePageDialog } from '../common/page-dialog.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { launchSplashPage } from '../startup/launch-splash-page.ts';
import {
  UserSupportAttentionDialog,
  UserSupportCompleteDialog,
  UserSupportGuidanceDialog,
  UserSupportWelcomeBackDialog,
} from './user-support-setting-dialogs.tsx';
import { userSupportSettingPageControllerProvider } from './user-support-setting-page-controller.ts';
import { userSupportSettingPageEventTypes } from './user-support-setting-page-events.ts';
import type { UserSupportSettingPageEvent } from './user-support-setting-page-events.ts';

/**
 * "/user_support_setting": an empty page under a sequence of dialogs that lead the member to switch the
 * accessibility service on, checked each time the app returns to the foreground.
 */
export function UserSupportSettingPage({ isWelcomeBack, isFromStartup }: UserSupportSettingPageProps) {
  // Watching keeps the controller for the life of the page.
  useWatch(userSupportSettingPageControllerProvider);
  // A function that is called at the moment of use to get the controller, not the controller
  // itself.
  const controller = useController(userSupportSettingPageControllerProvider.notifier);
  const context = useNavigationContext();
  // One handle for the life of the page: what `show` opens below, the hide event closes.
  const dialog = usePageDialog();

  // Not closable by a tap outside nor by the back gesture: only the hide event or leaving closes them.
  const show = (build: () => ReactNode) =>
    dialog.show(context.navigator, build, { barrierDismissible: false, refuseBack: true });

  // Connects the page to its controller: the listed event types arrive at `onRouter`, and the two
  // callbacks at the end report page moments back.
  useRouteAwarePage<UserSupportSettingPageEvent>({
    pageName: 'UserSupportSettingPage',
    stateTypeName: '_UserSupportSettingPageState',
    observeRouterTypes: userSupportSettingPageEventTypes,
    controller,
    // Dialog cases return undefined at once and do not wait for the dialog to close, while the
    // leaving case returns what its launch function gives.
    onRouter: (event) => {
      switch (event.typeName) {
        case 'UserSupportSettingPageShowGuidanceDialog':
          show(() => <UserSupportGuidanceDialog />);
          return undefined;
        case 'UserSupportSettingPageShowAttentionDialog':
          show(() => <UserSupportAttentionDialog />);
          return undefined;
        case 'UserSupportSettingPageShowCompleteDialog':
          // The date travels inside the event, so the dialog needs nothing from the controller's
          // state. It may be undefined, and the dialog has to accept that.
          show(() => <UserSupportCompleteDialog nextPointGrantDate={event.nextPointGrantDate} />);
          return undefined;
        case 'UserSupportSettingPageNavigateToSplashPage':
          // `isFromStartup` comes from the page's props, so the controller publishes the same
          // event on both roads.
          return isFromStartup ? launchAllowPushNotificationPage(context) : launchSplashPage(context);
        case 'UserSupportSettingPageHideDialog':
          dialog.hide();
          return undefined;
        case 'UserSupportSettingPageShowWelcomeBackDialog':
          show(() => <UserSupportWelcomeBackDialog />);
          return undefined;
        default:
          // Compiles only while each member of the event union has its case above; a new event
          // type without one becomes a type error here.
          return assertNever(event);
      }
    },
    // Runs on each return, also while a dialog is open; the controller has to decide whether a
    // further dialog may be shown.
    onResumed: () => controller().onResumed(),
    // The controller learns of `isWelcomeBack` only through this call, so it cannot choose the
    // opening dialog earlier.
    onFirstFrame: () => controller().onInitialized(isWelcomeBack),
  });

  // The back button appears only when the navigator has a route to go back to; as the first route
  // the page shows none.
  return (
    <div
      data-testid="user-support-setting-page"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <AppBar title="ユーザー補助設定" showBackButton={context.navigator.canPop()} />
    </div>
  );
}
