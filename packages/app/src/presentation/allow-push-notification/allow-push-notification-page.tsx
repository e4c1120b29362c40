import { Assets, MaterialButtonView, MaterialButtonViewStyle, kitColors } from '@tarvo/components';
import type { SvgGenImage } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import type { ConfigPushNotificationPromptPattern } from '../../infra/entity/config.ts';
import { useNavigationContext } from '../../router/navigator-util.ts';
import { ConfigView } from '../common/config-view.tsx';
import { assertNever } from '../../isolate/router-event.ts';
import { useRouteAwarePage } from '../common/route-aware-page.ts';
import { useController } from '../common/use-controller.ts';
import { launchSplashPage } from '../startup/launch-splash-page.ts';
import { allowPushNotificationPageControllerProvider } from './allow-push-notification-page-controller.ts';
import { allowPushNotificationPageEventTypes } from './allow-push-notification-page-events.ts';
import type { AllowPushNotificationPageEvent } from './allow-push-notification-page-events.ts';

/** The illustration of each prompt pattern and its width as a fraction of the screen's. */
export const pushPromptIllustrations: Readonly<
  Record<ConfigPushNotificationPromptPattern, { readonly image: SvgGenImage; readonly widthFactor: number }>
> = {
  A: { image: Assets.images.imageAllowPushNotificationImageA, widthFactor: 0.7 },
  B: { image: Assets.images.imageAllowPushNotificationImageB, widthFactor: 0.77 },
  C: { image: Assets.images.imageAllowPushNotificationImageC, widthFactor: 0.83 },
  D: { image: Assets.images.imageAllowPushNotificationImageD, widthFactor: 0.83 },
};

/** "/allow_push_notification": the last page of the first-run road; both buttons lead to the splash gate. */
export function AllowPushNotificationPage() {
  // Watching keeps the controller for the life of the page.
  useWatch(allowPushNotificationPageControllerProvider);
  const controller = useController(allowPushNotificationPageControllerProvider.notifier);
  const context = useNavigationContext();
  useRouteAwarePage<AllowPushNotificationPageEvent>({
    pageName: 'AllowPushNotificationPage',
    stateTypeName: '_AllowPushNotificationPageState',
    observeRouterTypes: allowPushNotificationPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'AllowPushNotificationPageNavigateToSplashPage':
          return launchSplashPage(context);
        default:
          return assertNever(event.typeName);
      }
    },
  });

  return (
    <div
      data-testid="allow-push-notification-page"
      data-page="AllowPushNotificationPage"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', overflowY: 'auto' }}
    >
      <ConfigView
        builder={(config) => {
          const { image, widthFactor } = pushPromptIllustrations[config.pushNotificationPromptPattern];
          const width = `${widthFactor * 100}vw`;
          return (
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
              }}
            >
              <div
                data-testid="push-prompt-illustration"
                data-pattern={config.pushNotificationPromptPattern}
                style={{ width }}
              >
                {image.svg({ width: Infinity })}
              </div>
              <div style={{ height: 40, flex: 'none' }} />
              <MaterialButtonView
                style={MaterialButtonViewStyle.primary}
                text="通知を許可する"
                height={55}
                textFontSize={16}
                onTap={() => void controller().onTapButton()}
              />
              <div style={{ width, display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  onClick={() => controller().onTapSkip()}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: '8px 8px',
                    color: kitColors.darkGrey,
                    textDecoration: 'underline',
                    font: 'inherit',
                    fontSize: 14,
                    cursor: 'pointer',
                  }}
                >
                  スキップする
                </button>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
