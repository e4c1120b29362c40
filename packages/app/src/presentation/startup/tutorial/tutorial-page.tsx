import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  DotIndicatorView,
  NetworkImage,
  SwipeIconView,
  TutorialPageControlButton,
  cssColor,
  precacheImage,
} from '@tarvo/components';
import type { Color } from '@tarvo/components';
import { Pager, usePageController, useWatch } from '@tarvo/toolkit';
import type { PageController } from '@tarvo/toolkit';
import type { Config } from '../../../infra/entity/config.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import { useRouteAwareState } from '../../../router/route-aware-state.ts';
import { MonitorTermsAgreementArguments } from '../../../router/route-arguments.ts';
import { ConfigView } from '../../common/config-view.tsx';
import { useController } from '../../common/use-controller.ts';
import { TutorialProgressBar } from '../../common/tutorial-progress-bar.tsx';
import { onboardingStepCount } from '../agreement/agreement-flow.ts';
import { SwipeGuideTimeline } from './swipe-guide-timeline.ts';
import {
  configuredColor,
  tutorialDefaultBackgroundColor,
  tutorialDefaultButtonColor,
  tutorialDefaultButtonTextColor,
} from './tutorial-colors.ts';
import { tutorialControllerProvider } from './tutorial-controller.ts';
import { routes } from '../../../router/routes.ts';

const pageCount = 4;
const dotMove = { durationMs: 300, curve: 'ease' } as const;

/** The first-run tutorial: four configured pictures (or one) and the way on to sign-up. */
export function TutorialPage() {
  useRouteAwareState('TutorialPage');
  // The page holds the controller for as long as it is built; the next tutorial starts at page 0.
  useWatch(tutorialControllerProvider);
  const pageController = usePageController({ initialPage: 0 });
  return (
    <div
      data-testid="tutorial-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <ConfigView builder={(config) => <TutorialContent config={config} pageController={pageController} />} />
    </div>
  );
}

function TutorialContent({ config, pageController }: { config: Config; pageController: PageController }) {
  const images = [
    config.tutorialImageUrl1,
    config.tutorialImageUrl2,
    config.tutorialImageUrl3,
    config.tutorialImageUrl4,
  ];
  const imageKey = images.join('\n');
  useEffect(() => {
    for (const url of imageKey.split('\n')) if (url !== '') void precacheImage(url);
  }, [imageKey]);
  const background = cssColor(
    configuredColor(config.tutorialBackgroundColor, tutorialDefaultBackgroundColor),
  );

  if (config.singleTutorial) {
    return (
      <div
        data-testid="tutorial-single"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkImage
            url={config.singleTutorialImageUrl}
            width="100%"
            height="100%"
            testId="tutorial-image"
          />
        </div>
        <div style={{ padding: 40 }}>
          <SignupButton config={config} />
        </div>
      </div>
    );
  }
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TutorialPager config={config} images={images} pageController={pageController} />
      <TutorialDotIndicator
        pageController={pageController}
        showsControlButtons={config.tutorialNavigationType === 'B'}
      />
      {config.tutorialNavigationType === 'D' && <TutorialAnimationGuide pageController={pageController} />}
    </div>
  );
}

function TutorialPager({
  config,
  images,
  pageController,
}: {
  config: Config;
  images: readonly string[];
  pageController: PageController;
}) {
  const { currentIndex } = useWatch(tutorialControllerProvider);
  const controller = useController(tutorialControllerProvider.notifier);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TutorialProgressBar value={currentIndex / onboardingStepCount} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Pager
          controller={pageController}
          pageCount={pageCount}
          testId="tutorial-pager"
          onPageChanged={(page) => controller().selectPage(page)}
          renderPage={(index) =>
            index < pageCount - 1 ? (
              <NetworkImage url={images[index]} width="100%" height="100%" testId="tutorial-image" />
            ) : (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <div style={{ flex: 1, minHeight: 0 }}>
                  <NetworkImage url={images[index]} width="100%" height="100%" testId="tutorial-image" />
                </div>
                <div style={{ padding: '0 40px' }}>
                  <SignupButton config={config} />
                </div>
              </div>
            )
          }
        />
        {config.tutorialNavigationType === 'C' && (
          <>
            {currentIndex !== 0 && (
              <div style={{ position: 'absolute', left: 8, top: 0, bottom: 0 }}>
                <TutorialPageControlButton pageController={pageController} isBack />
              </div>
            )}
            {currentIndex + 1 < pageCount && (
              <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0 }}>
                <TutorialPageControlButton pageController={pageController} isBack={false} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** The tutorial's page dots (type B adds the kit's arrows); a tap moves the pages in 300 ms. */
export function TutorialDotIndicator({
  pageController,
  showsControlButtons,
}: {
  pageController: PageController;
  showsControlButtons: boolean;
}) {
  const { currentIndex } = useWatch(tutorialControllerProvider);
  return (
    <div data-testid="tutorial-dots" style={{ padding: '30px 0', flex: 'none' }}>
      <DotIndicatorView
        pageController={pageController}
        count={pageCount}
        currentIndex={currentIndex}
        showsControlButtons={showsControlButtons}
        onSelected={(index) => void pageController.animateToPage(index, dotMove)}
      />
    </div>
  );
}

/** The swipe guide of type D: after 5 s a dark layer with a moving hand, until the pages first come to rest. */
function TutorialAnimationGuide({ pageController }: { pageController: PageController }) {
  const [timeline] = useState(() => new SwipeGuideTimeline(pageController));
  useEffect(() => {
    timeline.start();
    return () => timeline.dispose();
  }, [timeline]);
  const shown = useSyncExternalStore(
    (onChange) => timeline.addListener(onChange),
    () => timeline.shown,
  );
  const progress = useSyncExternalStore(
    (onChange) => timeline.addListener(onChange),
    () => timeline.progress,
  );
  if (!shown) return null;
  // From 0.7 of the icon's width right of centre to 0.7 left of it.
  const offset = 70 - 140 * progress;
  return (
    <div
      data-testid="tutorial-swipe-guide"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.8)',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <div style={{ transform: `translateX(${offset}px)` }}>
        <SwipeIconView />
      </div>
      <div style={{ height: 20 }} />
      <span style={{ color: '#fff', fontWeight: 700, fontSize: 15 }}>スワイプして進む</span>
    </div>
  );
}

function SignupButton({ config }: { config: Config }) {
  const context = useNavigationContext();
  const controller = useController(tutorialControllerProvider.notifier);
  const color = (text: string, fallback: Color) => cssColor(configuredColor(text, fallback));
  return (
    <button
      type="button"
      className="kit-button"
      onClick={() => {
        controller().endButtonTapped();
        void NavigatorUtil.pushNamed(
          context,
          routes.monitorTermsAgreement.href(),
          new MonitorTermsAgreementArguments(false, true, true),
        );
      }}
      style={{
        width: '100%',
        height: 40,
        border: 'none',
        borderRadius: 4,
        background: color(config.tutorialButtonColor, tutorialDefaultButtonColor),
        color: color(config.tutorialButtonTextColor, tutorialDefaultButtonTextColor),
        font: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      新規登録/ログインへ
    </button>
  );
}
