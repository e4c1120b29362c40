/*
 * Draws the retention offer with the withdraw button beneath it, and carries out the controller's
 * events as dialogs, a spinner and navigation. Taps go to the controller, which answers with
 * events handled in one switch. The reason, comment and pattern come in through the page argument
 * and are passed on from there, while the member comes from the watched controller state. Both
 * outcomes of a withdrawal end on the splash page once the finish dialog is closed.
 */
import { Assets, MaterialButtonView, MaterialButtonViewStyle } from '@tarvo/components';
import { showDialog, useWatch } from '@tarvo/toolkit';
import { useEffect } from 'react';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import type { WithdrawAttentionPageArgument } from '../../router/route-arguments.ts';
import { AppBar } from '../common/app-bar.tsx';
import { usePageLoadingDialog } from '../common/loading-dialog.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { forcePresentSplashPage } from '../startup/launch-splash-page.ts';
import { withdrawAttentionPageControllerProvider } from './withdraw-attention-page-controller.ts';
import { withdrawAttentionPageEventTypes } from './withdraw-attention-page-events.ts';
import type { WithdrawAttentionPageEvent } from './withdraw-attention-page-events.ts';
import { WithdrawAttentionPreventionPattern } from './withdraw-attention-prevention-pattern.ts';
import {
  WithdrawAttentionMangaImage,
  WithdrawConfirmDialog,
  WithdrawFinishDialog,
} from './withdraw-attention-views.tsx';
import { routes } from '../../router/routes.ts';

export interface WithdrawAttentionPageProps {
  /**
   * Supplies the reason and comment for the survey, and the pattern as raw text, which is mapped
   * to a known offer only when the pictures are drawn.
   */
  readonly argument: WithdrawAttentionPageArgument;
}

/** The second withdrawal screen: the retention offer for the chosen reason, then the withdrawal. */
export function WithdrawAttentionPage({ argument }: WithdrawAttentionPageProps) {
  const state = useWatch(withdrawAttentionPageControllerProvider);
  // Gives a function rather than the notifier itself, so each handler asks for the controller at
  // the moment it runs.
  const controller = useController(withdrawAttentionPageControllerProvider.notifier);
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();
  const spinner = usePageLoadingDialog();

  // Reports the page as shown, with the pattern text unmapped. It runs again if the argument
  // changes identity, and a rejected send is swallowed so that analytics cannot disturb the page.
  useEffect(() => {
    void controller()
      .onShownPage(argument.reason, argument.preventionPattern)
      .catch(() => undefined);
  }, [controller, argument]);

  useRouteAwarePage<WithdrawAttentionPageEvent>({
    pageName: 'WithdrawAttentionPage',
    stateTypeName: '_WithdrawAttentionPageState',
    observeRouterTypes: withdrawAttentionPageEventTypes,
    controller,
    onRouter: async (event) => {
      // The dialogs open on the root navigator and are closed through the same one, so a pop
      // reaches the dialog and not a route of a nested navigator.
      const root = context.navigator.root;
      switch (event.typeName) {
        case 'WithdrawAttentionPageShowConfirmDialog':
          // OK only starts the withdrawal; its progress and result come back as later events
          // through this same handler.
          await showDialog(root, () => (
            <WithdrawConfirmDialog
              text={l10n.wantToWithdrawConfirm}
              cancel={l10n.cancel}
              ok={l10n.ok}
              onCancel={() => root.pop()}
              onOk={() =>
                void controller().onTapWithdrawConfirmDialogYesButton(argument.comment, argument.reason)
              }
            />
          ));
          return;
        case 'WithdrawAttentionPageShowLoadingIndicator':
          spinner.show(context);
          return;
        case 'WithdrawAttentionPageHideLoadingIndicator':
          spinner.hide(context);
          return;
        case 'WithdrawAttentionPageShowFinishDialog':
          // The barrier cannot dismiss this dialog, which leaves the close button as the way on.
          // Its predicate is never true, so the pop does not stop at any route.
          await showDialog(
            root,
            () => (
              <WithdrawFinishDialog
                text={event.isError ? l10n.retryError : l10n.withdrawFinishText}
                close={l10n.close}
                onClose={() => root.popUntil(() => false)}
              />
            ),
            { barrierDismissible: false },
          );
          // Reached only after the dialog's promise settles, and for the error outcome as well as
          // the finished one.
          await forcePresentSplashPage();
          return;
        case 'WithdrawAttentionPageNavigateWebHistoryTutorial':
          // Clears this navigator's routes before the tutorial is pushed, so the withdrawal
          // screens do not stay beneath it. The exchange case below pushes without clearing and
          // keeps this page underneath.
          context.navigator.popUntil(() => false);
          await NavigatorUtil.pushNamed(context, routes.webHistoryTutorial.href());
          return;
        case 'WithdrawAttentionPageNavigateExchange':
          await NavigatorUtil.pushNamed(context, routes.products.href());
          return;
        default:
          // With every event handled above, the type left here is never, so adding an event to the
          // union without a case becomes a type error.
          assertNever(event);
      }
    },
    // Starts the member load. Until it finishes the state is loading, and the offer area shows an
    // indicator.
    onFirstFrame: () => controller().onInitialized(),
  });

  return (
    <div
      data-testid="withdraw-attention-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppBar title={l10n.titleWithdrawPage} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <WithdrawAttentionMangaImage
          pattern={WithdrawAttentionPreventionPattern.from(argument.preventionPattern)}
          user={state.user}
          onTapDataProvideSetting={() => void controller().onTapDataProvideSettingButton()}
          onTapSeeExchangeDestination={() => void controller().onTapSeeExchangeDestinationButton()}
        />
        <div style={{ lineHeight: 0 }}>{Assets.images.imgWithdrawCommon01.image({ width: Infinity })}</div>
        <div style={{ background: '#fdecec', padding: '16px 12px' }}>
          <p
            style={{
              margin: 0,
              fontSize: 13,
              fontWeight: 700,
              color: '#db3b3b',
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {l10n.withdrawAttention}
          </p>
        </div>
        <div style={{ padding: '24px 16px 32px' }}>
          <MaterialButtonView
            text={l10n.doWithdraw}
            style={MaterialButtonViewStyle.red}
            onTap={() => void controller().onTapWithdrawButton()}
          />
        </div>
      </div>
    </div>
  );
}
