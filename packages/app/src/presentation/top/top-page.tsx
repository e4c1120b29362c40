/*
 * Hosts the current tab and ties the app's outer events to the top controller. First frame, return
 * to the foreground and a closed survey player all lead to the controller's `onResumed`, run
 * through `holdForTermsCheck`. The controller answers with one-shot events, which `onRouter` turns
 * into a page push, the re-agreement walk or the banner. The accessibility reminder runs beside
 * this, on mount and after each resume. Since most steps await something, `mounted` is checked
 * before new dialogs or pages where the screen may have gone.
 */
import { useEffect, useRef, useState } from 'react';
import { AlertDialogButtonView, AlertDialogView, EdgeInsets } from '@tarvo/components';
import { DeepLinkEventSPlayer } from '@tarvo/research-sdk';
import { showDialog, useRootNavigator, useRouter, useWatch, useWillPop } from '@tarvo/toolkit';
import type { NavigatorState, Router as GoRouter } from '@tarvo/toolkit';
import { useTopPageDeepLinks } from '../../deeplink/top-page-deep-links.ts';
import { appDeepLinkProcessedEventTypes, useIsolateAppEventObserver } from '../../isolate/app-event.ts';
import type { AppDeepLinkProcessedEvent } from '../../isolate/app-event.ts';
import { MessagingController } from '../../platform/messaging-controller.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import type { TopPageProps } from '../../router/page-props.ts';
import {
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
} from '../../router/route-arguments.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { detached } from '../common/detached.ts';
import { useController } from '../common/use-controller.ts';
import { useMounted } from '../common/use-mounted.ts';
import { PageOverlay, PageOverlayView, showPointGetInAppBanner } from './point-get-in-app-banner.tsx';
import { holdForTermsCheck, reAgreementGate } from './re-agreement-gate.ts';
import type { TopController } from './top-controller.ts';
import { topControllerProvider } from './top-controller.ts';
import { TopFooter } from './top-footer.tsx';
import { topPageEventTypes } from './top-page-events.ts';
import type { TopPageCheckTermsAlertDialog, TopPageEvent } from './top-page-events.ts';
import { routes } from '../../router/routes.ts';

const reminderText =
  'ユーザー補助設定がONになっていないため、「自動で貯まるポイント」の付与対象になりません。ユーザー補助の設定を行ってください';
const confirmText =
  'ユーザ補助設定を行わないと「自動で貯まるポイント」の付与対象になりません。よろしいですか?';
const dialogPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 24 });

interface ReminderAction {
  readonly label: string;
  /**
   * May be synchronous or return a promise; the dialog wraps the result so both are handled alike.
   */
  readonly onTap: () => unknown;
}

function showReminderDialog(root: NavigatorState, text: string, actions: readonly ReminderAction[]): void {
  void showDialog(
    root,
    () => (
      <AlertDialogView
        contentText={text}
        fontSize={14}
        contentPadding={dialogPadding}
        scrollable={false}
        actions={actions.map((action) => (
          <AlertDialogButtonView
            key={action.label}
            text={action.label}
            onTap={() => {
              // The pop must come before the action. Skipping opens a second dialog from within
              // its action, and a later pop would remove that one instead of this one.
              root.pop();
              void Promise.resolve(action.onTap()).catch(() => undefined);
            }}
          />
        ))}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The accessibility reminder: when it is due, the first dialog, and on "スキップする" the confirmation. */
async function runAccessibilityCheck(
  controller: () => TopController,
  root: NavigatorState,
  mounted: () => boolean,
): Promise<void> {
  // The check is awaited, so the screen may be gone by the time the answer arrives; no dialog is
  // opened then.
  if (!(await controller().checkAccessibility()) || !mounted()) return;
  // Neither choice here stores a timestamp, because the first dialog's handler already does so for
  // the skip path.
  const confirm = () =>
    showReminderDialog(root, confirmText, [
      { label: 'スキップする', onTap: () => controller().cancelAgreement() },
      { label: '設定する', onTap: () => controller().goAccessibilitySetting() },
    ]);
  showReminderDialog(root, reminderText, [
    {
      label: '設定する',
      onTap: async () => {
        // The timestamp is written after the settings call has resolved; if that call rejects, the
        // time is not updated and the error ends in the dialog's catch.
        await controller().goAccessibilitySetting();
        await controller().updateAccessibilityCheckTimestamp();
      },
    },
    {
      label: 'スキップする',
      onTap: async () => {
        // Opens the confirmation without waiting for an answer, so the timestamp is updated
        // whichever button the member then presses.
        confirm();
        await controller().updateAccessibilityCheckTimestamp();
      },
    },
  ]);
}

/**
 * The re-agreement walk: the terms page, then the privacy page, each awaited; a version is stored only
 * when its page was closed by agreeing.
 */
async function walkThroughTerms(
  event: TopPageCheckTermsAlertDialog,
  router: GoRouter,
  controller: () => TopController,
  mounted: () => boolean,
): Promise<void> {
  if (event.isTermsOfUseOutdated) {
    // The last argument, a label for moving to the home screen, is given only when no privacy page
    // follows. With both documents outdated the terms page gets undefined and the privacy page
    // carries the label.
    const agreed = await router.push(routes.monitorTermsAgreement.href(), {
      extra: new MonitorTermsAgreementArguments(
        true,
        false,
        false,
        '利用規約に同意してサービス利用を継続する',
        '利用規約が更新されました',
        event.isPrivacyPolicyOutdated ? undefined : 'ホーム画面へ移動する',
      ),
    });
    // A page closed in another way yields something other than `true` and stores nothing. The
    // version comes from the event, so what is stored is the version that prompted this walk.
    if (agreed === true) await controller().setLatestTermsOfUseVersion(event.latestTermsOfUseVersion);
  }
  // Reached even when the terms were not agreed to: the two documents are independent, and only
  // leaving the top screen ends the walk here.
  if (event.isPrivacyPolicyOutdated && mounted()) {
    const agreed = await router.push(routes.privacyPolicyAgreement.href(), {
      extra: new PrivacyPolicyAgreementArguments(
        true,
        false,
        'プライバシーポリシーに同意してサービス利用を継続する',
        'ホーム画面へ移動する',
        'プライバシーポリシーが更新されました',
        false,
      ),
    });
    if (agreed === true) await controller().setLatestPrivacyPolicyVersion(event.latestPrivacyPolicyVersion);
  }
}

/**
 * The top screen: the current tab above the tab bar. It owns the back button, refreshes the shell after
 * its first frame, on each return to the foreground and after the survey player closed, acts on the
 * app's links, reminds the member of the accessibility setting, asks for re-agreement and shows the
 * point-gain banner.
 */
export function TopPage({ navigationShell }: TopPageProps) {
  // The value is not read here, but watching subscribes the page, so a state change renders it
  // again and reruns the effects that have no dependency list.
  useWatch(topControllerProvider);
  const controller = useController(topControllerProvider.notifier);
  const context = useNavigationContext();
  const root = useRootNavigator();
  const router = useRouter();
  // The initializer runs once, giving one overlay for the page's lifetime. The banner is shown on
  // this object and `PageOverlayView` draws the same one.
  const [overlay] = useState(() => new PageOverlay());
  const mounted = useMounted();
  // A ref, so that a second event sees the flag at once, without waiting for a render.
  const termsInProgress = useRef(false);
  const shell = useRef(navigationShell);
  // Keeps the latest shell within reach of the back handler, which then never works with the shell
  // of an earlier render.
  useEffect(() => {
    shell.current = navigationShell;
  });

  // Once, when the state is created.
  const created = useRef(false);
  useEffect(() => {
    // Guards against the effect being run twice for one instance, as React's strict mode does in
    // development. The three calls below start together and swallow their own errors, so one
    // failing does not stop the others.
    if (!created.current) {
      created.current = true;
      void controller()
        .getAppReviewRequestStatus()
        .catch(() => undefined);
      void runAccessibilityCheck(controller, root, mounted).catch(() => undefined);
      void MessagingController.checkNotificationForTerminated().catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTopPageDeepLinks({
    completePaypayLink: (parameters) => controller().onNotifyDeepLinkPaypayLink(parameters),
  });

  useRouteAwarePage<TopPageEvent>({
    pageName: 'TopPage',
    stateTypeName: '_TopPageState',
    observeRouterTypes: topPageEventTypes,
    controller,
    onRouter: async (event) => {
      switch (event.typeName) {
        case 'TopPagePresentUserSupportSetting':
          await NavigatorUtil.pushNamed(context, routes.userSupportSetting.href());
          return;
        case 'TopPageShowPointGetBanner':
          showPointGetInAppBanner(overlay);
          return;
        case 'TopPageCheckTermsAlertDialog':
          // An event arriving during a walk is dropped, not queued; otherwise a second set of
          // agreement pages would be pushed over the first.
          if (termsInProgress.current) return;
          termsInProgress.current = true;
          try {
            // The walk starts right here and the gate receives its running promise. The `finally`
            // clears the flag even if a push or a store fails, so later events can start a new
            // walk.
            await reAgreementGate.hold(walkThroughTerms(event, router, controller, mounted));
          } finally {
            termsInProgress.current = false;
          }
          return;
        default:
          // Compiles only while all event types are handled above, so a new one is noticed at
          // build time.
          assertNever(event);
      }
    },
    onResumed: () =>
      detached(
        (async () => {
          // The order matters: the reminder is considered only after the held refresh has
          // resolved, and not at all if it rejects.
          await holdForTermsCheck(() => controller().onResumed());
          await runAccessibilityCheck(controller, root, mounted);
        })(),
      ),
    // No reminder check here, since the mount effect above has already started one.
    onFirstFrame: () => holdForTermsCheck(() => controller().onResumed()),
  });

  useIsolateAppEventObserver<AppDeepLinkProcessedEvent>(
    '_TopPageState',
    appDeepLinkProcessedEventTypes,
    (event) => {
      // Other processed links fall through without a refresh.
      if (event.event instanceof DeepLinkEventSPlayer) {
        return holdForTermsCheck(() => controller().onResumed());
      }
    },
  );

  // Without a dependency list this runs after every render, so any once-per-launch limit has to
  // come from the controller.
  useEffect(() => {
    void controller()
      .firstContentListShowPerLaunch()
      .catch(() => undefined);
  });

  useWillPop(() => {
    void controller()
      .onWillPop(shell.current)
      .catch(() => undefined);
    // The answer is needed at once, while the controller works asynchronously. The pop is
    // therefore always refused, and what the back button does is left to `onWillPop`.
    return false;
  });

  return (
    <div
      data-testid="top-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{navigationShell.view}</div>
      <TopFooter />
      <PageOverlayView overlay={overlay} />
    </div>
  );
}
