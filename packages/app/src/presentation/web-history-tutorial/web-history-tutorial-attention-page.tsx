/*
 * Shows the last page before data provision is skipped: pictures, two blocks of explanation, a
 * button to set it up and a small skip link. Taps go to the controller, and its events come back
 * to one handler that opens or closes dialogs, pushes the user-support setting or leaves the flow.
 * The page stores nothing itself; the controller's event after a finished write is what moves the
 * member on. The confirmation and the error share one dialog handle, so only one of them is meant
 * to be open at a time.
 */
import {
  Alignment,
  AlertDialogButtonView,
  AlertDialogView,
  Assets,
  MaterialButtonView,
  MaterialButtonViewStyle,
  NetworkImage,
  TutorialDetailExplanationItemView,
  TutorialDetailExplanationView,
  TutorialDetailView,
} from '@tarvo/components';
import { useController } from '../common/use-controller.ts';
import { useWatch } from '@tarvo/toolkit';
import { assertNever } from '../../isolate/router-event.ts';
import type { WebHistoryTutorialAttentionPageProps } from '../../router/page-props.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { UserSupportSettingPageArgument } from '../../router/route-arguments.ts';
import { launchAllowPushNotificationPage } from '../allow-push-notification/launch-allow-push-notification-page.ts';
import { ConfigView } from '../common/config-view.tsx';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { usePageDialog } from '../common/page-dialog.ts';
import { launchSplashPage } from '../startup/launch-splash-page.ts';
import { SkipTextButton } from './skip-text-button.tsx';
import { webHistoryTutorialAttentionPageControllerProvider } from './web-history-tutorial-attention-page-controller.ts';
import { webHistoryTutorialAttentionPageEventTypes } from './web-history-tutorial-attention-page-events.ts';
import type { WebHistoryTutorialAttentionPageEvent } from './web-history-tutorial-attention-page-events.ts';
import { SkipConfirmationView } from './web-history-tutorial-dialogs.tsx';
import { routes } from '../../router/routes.ts';

/**
 * Shown for a failed write and a failed removal alike, since the controller publishes the same
 * event for both.
 */
const retryErrorText = 'エラーが発生しました。もう一度お試しください。';

/** This page's skip confirmation: "やっぱり設定する" and "それでもスキップする". */
export function SkipAlertDialog({
  onCancel,
  onConfirm,
}: {
  /**
   * Called by "やっぱり設定する", which only closes the confirmation and returns to this page; it does not
   * start the setup.
   */
  readonly onCancel: () => void;
  /**
   * Called by "それでもスキップする", the only tap that stores a refusal.
   */
  readonly onConfirm: () => void;
}) {
  return (
    <SkipConfirmationView
      cancelLabel="やっぱり設定する"
      confirmLabel="それでもスキップする"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Builds one centred line from pairs of text and boldness. The pair ['設定しておくと', false] followed by
 * ['ポイントが当たるイベントも開催！', true] gives two pieces side by side in one view, the second bold. The
 * joined texts serve as React key of the line and each text as key of its piece, so lines within
 * one block, and pieces within one line, must differ in their text.
 */
function line(items: readonly (readonly [string, boolean])[]) {
  return (
    <TutorialDetailExplanationView
      key={items.map(([text]) => text).join('')}
      alignment={Alignment.center}
      items={items.map(([text, bold]) => (
        <TutorialDetailExplanationItemView key={text} text={text} fontSize={12} isBold={bold} />
      ))}
    />
  );
}

/** "/web_history_tutorial/web_history_tutorial_alert": the last appeal before the member skips data provision. */
export function WebHistoryTutorialAttentionPage({ isFromStartup }: WebHistoryTutorialAttentionPageProps) {
  // Watching keeps the controller for the life of the page.
  useWatch(webHistoryTutorialAttentionPageControllerProvider);
  // A function called inside each handler, so a tap or an event gets the controller at that moment
  // and not one captured at render.
  const controller = useController(webHistoryTutorialAttentionPageControllerProvider.notifier);
  const context = useNavigationContext();
  // Shared by the confirmation and the error dialog; `hide` is not told which of them is open.
  const dialog = usePageDialog();

  // Subscribes the page to the five event types and routes them to `onRouter` below.
  useRouteAwarePage<WebHistoryTutorialAttentionPageEvent>({
    pageName: null,
    stateTypeName: '_WebHistoryTutorialAttentionPageState',
    observeRouterTypes: webHistoryTutorialAttentionPageEventTypes,
    controller,
    onRouter: (event) => {
      // Both dialogs are put on the root navigator, so they lie above the whole app even if this
      // page sits in a nested one.
      const root = context.navigator.root;
      switch (event.typeName) {
        case 'WebHistoryTutorialAttentionPageNavigateToUserSupportPage':
          // `isFromStartup` is passed along because the user-support setting makes the same choice
          // of exit when it is left.
          return NavigatorUtil.pushNamed(
            context,
            routes.userSupportSetting.href(),
            new UserSupportSettingPageArgument(false, isFromStartup),
          );
        case 'WebHistoryTutorialAttentionPageNavigateToSplashPage':
          // Both ways out of the flow hang on this one flag: on the first-run road the
          // push-permission page comes next, otherwise the splash gate.
          return isFromStartup ? launchAllowPushNotificationPage(context) : launchSplashPage(context);
        case 'WebHistoryTutorialAttentionPageShowSkipAlertDialog':
          // The buttons only report to the controller. The confirmation stays open while a refusal
          // is being stored and closes when the hide event arrives. A tap outside closes it as
          // well, without calling either handler, so nothing is stored and no cancel event is
          // sent.
          dialog.show(
            root,
            () => (
              <SkipAlertDialog
                onCancel={() => void controller().onTapDisagreeDialogNoButton()}
                onConfirm={() => void controller().onTapDisagreeDialogYesButton()}
              />
            ),
            { barrierDismissible: true },
          );
          return undefined;
        case 'WebHistoryTutorialAttentionPageHideSkipAlertDialog':
          // Published after cancelling, and also before the error dialog or before leaving, so it
          // must come ahead of whatever the controller publishes next.
          dialog.hide();
          return undefined;
        case 'WebHistoryTutorialAttentionPageShowErrorDialog':
          // OK closes this dialog directly, as the controller has nothing to do at that point. The
          // member is back on the page and can tap skip again to repeat the refusal from the
          // start.
          dialog.show(
            root,
            () => (
              <AlertDialogView
                contentText={retryErrorText}
                actions={[<AlertDialogButtonView key="ok" text="OK" onTap={() => dialog.hide()} />]}
              />
            ),
            { barrierDismissible: true },
          );
          return undefined;
        default:
          // Fails to compile when the event union gains a member without a case above.
          return assertNever(event);
      }
    },
    // `void` marks the returned promise as deliberately not awaited.
    onFirstFrame: () => void controller().onInitialized(),
  });

  // The outer box scrolls and keeps the content clear of the screen's safe areas. The inner box is
  // centred by its automatic vertical margins and not by justifyContent: when the content is
  // taller than the screen these margins shrink to zero, so the top can still be scrolled to,
  // while centring by justifyContent would push it out of reach. The header image address comes
  // from the configuration and is therefore built inside ConfigView; the rest does not depend on
  // it.
  return (
    <div
      data-testid="web-history-tutorial-attention-page"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) 20px env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: '20px 0',
        }}
      >
        <ConfigView
          builder={(config) => (
            <NetworkImage
              url={config.dataProvideTutorialSkipPageImageUrl}
              width="100%"
              testId="attention-header-image"
            />
          )}
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {Assets.images.imgPointSetting.image({ width: Infinity, fit: 'contain' })}
        </div>
        <div style={{ height: 20 }} />
        <TutorialDetailView title="最短1分で設定完了、自動でポイント獲得！">
          {[
            line([['簡単な設定をするだけで自動でポイントがもらえる！', false]]),
            line([
              ['設定しておくと', false],
              ['ポイントが当たるイベントも開催！', true],
            ]),
          ]}
        </TutorialDetailView>
        <div style={{ height: 16 }} />
        <TutorialDetailView title="安心・安全に向けた取り組み">
          {[
            line([['情報管理システムセキュリティの国際規格である', false]]),
            line([['ISMS認証を取得。', false]]),
            line([['提供データは個人を特定できない形で取り扱います。', false]]),
          ]}
        </TutorialDetailView>
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 10px', display: 'flex', justifyContent: 'center' }}>
          <MaterialButtonView
            style={MaterialButtonViewStyle.primary}
            text="自動でポイントが貯まる設定をする"
            width={Infinity}
            onTap={() => void controller().onTapSettingButton()}
          />
        </div>
        <SkipTextButton inset={10} onTap={() => void controller().onTapSkipButton()} />
      </div>
    </div>
  );
}
