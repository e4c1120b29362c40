import type { ReactNode } from 'react';
import {
  DotIndicatorView,
  MaterialButtonView,
  MaterialButtonViewStyle,
  TutorialPageControlButton,
} from '@tarvo/components';
import { useController } from '../common/use-controller.ts';
import { AsyncValue, Pager, futureProvider, usePageController, useWatch } from '@tarvo/toolkit';
import type { PageController } from '@tarvo/toolkit';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import type { WebHistoryTutorialPageProps } from '../../router/page-props.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import {
  UserSupportSettingPageArgument,
  WebHistoryTutorialAttentionPageArguments,
} from '../../router/route-arguments.ts';
import { launchAllowPushNotificationPage } from '../allow-push-notification/launch-allow-push-notification-page.ts';
import { ErrorText } from '../common/error-text.tsx';
import { LoadingIndicator } from '../common/loading-indicator.tsx';
import { usePageDialog } from '../common/page-dialog.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { TutorialProgressBar } from '../common/tutorial-progress-bar.tsx';
import { launchSplashPage } from '../startup/launch-splash-page.ts';
import { CheckBoxAlertDialog, SkipAlertDialog } from './web-history-tutorial-dialogs.tsx';
import { webHistoryTutorialPageControllerProvider } from './web-history-tutorial-page-controller.ts';
import { webHistoryTutorialPageEventTypes } from './web-history-tutorial-page-events.ts';
import type { WebHistoryTutorialPageEvent } from './web-history-tutorial-page-events.ts';
import { webHistoryTutorialPageOrder } from './web-history-tutorial-page-state.ts';
import { WebHistoryTutorialStep } from './web-history-tutorial-steps.tsx';
import { routes } from '../../router/routes.ts';

const pageMove = { durationMs: 300, curve: 'ease' } as const;

/** The cached configuration, for the navigation aids of the tutorial. */
const configProvider = futureProvider.autoDispose((ref) => ref.read(configGetUseCaseProvider).execute());

/** The tutorial's navigation aid from the configuration; none until it has loaded. */
function useNavigationType() {
  const config = useWatch(configProvider);
  return AsyncValue.valueOf(config)?.tutorialNavigationType;
}

/** "/web_history_tutorial": six pages that explain data provision, ask for three agreements and start the set-up. */
export function WebHistoryTutorialPage({ isFromStartup }: WebHistoryTutorialPageProps) {
  const state = useWatch(webHistoryTutorialPageControllerProvider);
  const controller = useController(webHistoryTutorialPageControllerProvider.notifier);
  const context = useNavigationContext();
  const pageController = usePageController({ initialPage: 0 });
  const dialog = usePageDialog();
  const navigationType = useNavigationType();

  const showDialog = (build: () => ReactNode) =>
    dialog.show(context.navigator, build, { barrierDismissible: true });

  const onRouter = (event: WebHistoryTutorialPageEvent) => {
    switch (event.typeName) {
      case 'WebHistoryTutorialPageShowRequiredDialog':
        showDialog(() => <CheckBoxAlertDialog onClose={() => dialog.hide()} />);
        return undefined;
      case 'WebHistoryTutorialPageShowAgreementRequestDialog':
        showDialog(() => <SkipAlertDialog />);
        return undefined;
      case 'WebHistoryTutorialPageHideAgreementRequestDialog':
        dialog.hide();
        return undefined;
      case 'WebHistoryTutorialPageJumpToPage':
        pageController.jumpToPage(event.page);
        return undefined;
      case 'WebHistoryTutorialPageAnimateToPage':
        return pageController.animateToPage(event.page, pageMove);
      case 'WebHistoryTutorialPageNavigateToAttentionPage':
        return NavigatorUtil.pushNamed(
          context,
          routes.webHistoryTutorialAlert.href(),
          new WebHistoryTutorialAttentionPageArguments(isFromStartup),
        );
      case 'WebHistoryTutorialPageShowSkipAlertDialog':
        showDialog(() => (
          <SkipAlertDialog cancelLabel="やっぱり設定する" confirmLabel="それでもスキップする" />
        ));
        return undefined;
      case 'WebHistoryTutorialPageNavigateToUserSupportPage':
        return NavigatorUtil.pushNamed(
          context,
          routes.userSupportSetting.href(),
          new UserSupportSettingPageArgument(false, isFromStartup),
        );
      case 'WebHistoryTutorialPageNavigateToSplashPage':
        return isFromStartup ? launchAllowPushNotificationPage(context) : launchSplashPage(context);
      default:
        return assertNever(event);
    }
  };

  useRouteAwarePage<WebHistoryTutorialPageEvent>({
    pageName: 'WebHistoryTutorialPage',
    stateTypeName: '_WebHistoryTutorialPageState',
    observeRouterTypes: webHistoryTutorialPageEventTypes,
    controller,
    onRouter,
    onFirstFrame: () => controller().onInitialized(),
  });

  const pageCount = webHistoryTutorialPageOrder.length;
  const { currentIndex } = state;
  let body: ReactNode;
  if (state.loadFailed) {
    body = (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
        <ErrorText />
        <div style={{ paddingBottom: 40 }}>
          <MaterialButtonView
            style={MaterialButtonViewStyle.primary}
            text="再読み込み"
            onTap={() => void controller().onInitialized()}
          />
        </div>
      </div>
    );
  } else if (state.steps.length === 0) {
    // The gates are not known yet: no page can be left before they are.
    body = <LoadingIndicator />;
  } else {
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Pager
            controller={pageController}
            pageCount={pageCount}
            testId="web-history-tutorial-pager"
            renderPage={(index) => (
              <WebHistoryTutorialStep type={webHistoryTutorialPageOrder[index]!} index={index} />
            )}
            onPageChanged={(page) => void controller().onPageChanged(page)}
            onSwipeStart={(direction) => {
              if (direction === 'toNext') void controller().onSwipedRightToLeft();
            }}
          />
          {navigationType === 'C' && (
            <TutorialControlButtons
              pageController={pageController}
              currentIndex={currentIndex}
              pageCount={pageCount}
            />
          )}
        </div>
        <div style={{ margin: '30px 0', flex: 'none' }}>
          <DotIndicatorView
            pageController={pageController}
            count={pageCount}
            currentIndex={currentIndex}
            onSelected={(index) => void controller().onSelectedDotIndicator(index)}
            showsControlButtons={navigationType === 'B'}
          />
        </div>
      </>
    );
  }

  return (
    <div
      data-testid="web-history-tutorial-page"
      data-current-index={currentIndex}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {isFromStartup && (
        <div data-testid="web-history-tutorial-progress" style={{ flex: 'none' }}>
          <TutorialProgressBar value={(currentIndex + 8) / 14} />
        </div>
      )}
      {body}
    </div>
  );
}

/** The arrow buttons over the pager: back unless on the first page, forward unless on the last. */
function TutorialControlButtons({
  pageController,
  currentIndex,
  pageCount,
}: {
  readonly pageController: PageController;
  readonly currentIndex: number;
  readonly pageCount: number;
}) {
  const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <>
      {currentIndex > 0 && (
        <div style={{ ...side, left: 4 }}>
          <TutorialPageControlButton pageController={pageController} isBack />
        </div>
      )}
      {currentIndex < pageCount - 1 && (
        <div style={{ ...side, right: 4 }}>
          <TutorialPageControlButton pageController={pageController} isBack={false} />
        </div>
      )}
    </>
  );
}
