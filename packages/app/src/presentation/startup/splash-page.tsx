import { Alignment, Assets, GradientMaskView, kitColors } from '@tarvo/components';
import type { LinearGradient } from '@tarvo/components';
import { respondentIdGetUseCaseProvider } from '@tarvo/research-sdk';
import { useRead, useWatch } from '@tarvo/toolkit';
import type { CSSProperties } from 'react';
import { appLocalizationProvider } from '../../l10n/app-localization-provider.ts';
import { PlatformDialog } from '../../platform/platform-dialog.ts';
import { preloadTopScreen } from '../../router/top-screen-pages.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { detached } from '../common/detached.ts';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { openUpdatePage } from './open-update-page.ts';
import { splashControllerProvider } from './splash-controller.ts';
import { splashPageEventTypes } from './splash-page-events.ts';
import type { SplashPageEvent } from './splash-page-events.ts';
import { routes } from '../../router/routes.ts';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Shown in place of an empty maintenance message. */
export const defaultMaintenanceText = '現在メンテナンス中です。しばらく経ってから再度お試しください。';

const logoGradient: LinearGradient = {
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
  colors: [0xff25b773, 0xffcaf62e],
};

const noticeText: CSSProperties = { margin: 0, fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' };

/** The notice under the logo: maintenance first, else the forced update with its "開く" button. */
function SplashNotice() {
  const state = useWatch(splashControllerProvider);
  if (state.showMaintenanceText) {
    return (
      <p data-testid="splash-notice" style={noticeText}>
        {state.maintenanceMessage !== '' ? state.maintenanceMessage : defaultMaintenanceText}
      </p>
    );
  }
  if (state.showUpdateText) {
    return (
      <div
        data-testid="splash-notice"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <p style={noticeText}>{state.forceUpdateMessage}</p>
        <button
          type="button"
          onClick={() => void openUpdatePage(state.updateUrl)}
          style={{
            border: 'none',
            background: 'none',
            padding: '8px 16px',
            fontSize: 18,
            color: kitColors.green,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: 18 }}>開く</span>
        </button>
      </div>
    );
  }
  return null;
}

/**
 * The start screen ("/splash"): the logo while the start-up gate runs on the first frame and on every
 * return to the foreground, then the first-run road or the top screen.
 */
export function SplashPage() {
  // Watching keeps the controller (and the state the top screen reads) for the life of the page.
  useWatch(splashControllerProvider);
  const controller = useController(splashControllerProvider.notifier);
  const respondentIdGet = useRead(respondentIdGetUseCaseProvider);
  const localization = useWatch(appLocalizationProvider);
  const context = useNavigationContext();

  useRouteAwarePage<SplashPageEvent>({
    pageName: 'SplashPage',
    stateTypeName: 'SplashPageState',
    observeRouterTypes: splashPageEventTypes,
    controller,
    onRouter: async (event) => {
      switch (event.typeName) {
        case 'SplashPagePresentTutorial':
          await NavigatorUtil.pushReplacementNamed(context, routes.tutorial.href());
          return;
        case 'SplashPagePresentTop':
          // Begun already while the gate ran for a stored respondent. The top page's host is here before
          // the splash page goes, so that the gate's state passes on to it.
          await preloadTopScreen();
          await NavigatorUtil.pushNamedAndRemoveUntil(context, routes.enquete.href());
          return;
        case 'SplashPagePresentErrorDialog':
          await PlatformDialog.show(event.message, localization.ok);
          return;
        case 'SplashPagePresentMaintenanceDialog':
          await PlatformDialog.show(event.message, localization.ok, false);
          return;
        case 'SplashPagePresentForceUpdateDialog':
          await PlatformDialog.show(event.message, '開く', false);
          await openUpdatePage(event.url);
          return;
        default:
          assertNever(event);
      }
    },
    onResumed: () => controller().setup(),
    onFirstFrame: () => {
      const gate = controller().setup();
      // A stored respondent most likely passes the gate: the top page, the survey tab and its list load
      // while the gate runs rather than after it, begun a task later so that the gate's first request is
      // not sent behind the preload's work.
      detached(
        respondentIdGet
          .execute()
          .then((id) => (id !== undefined ? nextTask().then(preloadTopScreen) : undefined)),
      );
      return gate;
    },
  });

  return (
    <div
      data-testid="splash-page"
      data-page="SplashPage"
      // Clear over the document's white: the document's own splash lies beneath until the page is left.
      style={{ position: 'relative', flex: 1, width: '100%', height: '100%', background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div data-testid="splash-logo" style={{ width: '100%' }}>
          <GradientMaskView
            gradient={logoGradient}
            child={Assets.images.logoWide.svg({ width: Infinity, height: 50 })}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 32,
          display: 'flex',
          justifyContent: 'center',
          padding: '0 16px',
        }}
      >
        <SplashNotice />
      </div>
    </div>
  );
}
