import { getIncomingLinks, useRead } from '@tarvo/toolkit';
import type { IncomingLinkSource } from '@tarvo/toolkit';
import { useEffect, useRef } from 'react';
import { analyticsEventSendUsecaseProvider } from '../infra/provider/analytics-providers.ts';
import type { AnalyticsEventSendUsecase } from '../infra/usecase/analytics-event-send-usecase.ts';
import { PlatformAd } from '../platform/platform-ad.ts';
import { NavigatorUtil, useNavigationContext } from '../router/navigator-util.ts';
import type { NavigationContext } from '../router/navigator-util.ts';
import type { DeepLink } from './deep-link.ts';
import { deeplinkProvider } from './deep-link-handler.ts';
import { PaypayLinkPending } from './paypay-link-pending.ts';
import { routes } from '../router/routes.ts';
import type { AppLocation } from '../router/routes.ts';

export interface TopPageDeepLinkActions {
  /** The PayPay account-link completion of the top controller, with the link's query parameters. */
  readonly completePaypayLink: (queryParameters: Readonly<Record<string, string>>) => unknown;
}

const routeOfKind: Readonly<Record<string, AppLocation>> = {
  DeepLinkInquiry: routes.inquiry.href(),
  DeepLinkPelloqWebPrompt: routes.friendSaveMorePoints.href(),
  DeepLinkFriendIntroduction: routes.friendIntroduction.href(),
  DeepLinkDataProvideTutorial: routes.webHistoryTutorial.href(),
  DeepLinkSetting: routes.setting.href(),
};

/** What the top page does with one link kind; `source` tells where the link came from. */
export async function actOnDeepLink(
  link: DeepLink | undefined,
  context: NavigationContext,
  actions: TopPageDeepLinkActions,
  analytics: () => AnalyticsEventSendUsecase,
  source: IncomingLinkSource,
): Promise<void> {
  if (link === undefined) return;
  const route = routeOfKind[link.kind];
  if (route !== undefined) {
    await NavigatorUtil.pushNamed(context, route);
    return;
  }
  switch (link.kind) {
    case 'DeepLinkVideoAd': {
      // A rewarded ad plays only for the app's own content, never for a link from outside.
      if (source !== 'app') return;
      const { placementId } = link as DeepLink & { placementId: string };
      if (await PlatformAd.canPlayAd('rewarded')) await PlatformAd.playRewardedAd(placementId);
      return;
    }
    case 'DeepLinkPaypayLink':
      // Only the link back from a linking that this app started may complete it.
      if (PaypayLinkPending.take()) {
        await actions.completePaypayLink(
          (link as DeepLink & { queryParameters: Record<string, string> }).queryParameters,
        );
      }
      return;
    case 'DeepLinkWithdraw':
      await Promise.all([
        analytics().execute('withdrawLinkTapped'),
        NavigatorUtil.pushNamed(context, routes.withdrawReason.href()),
      ]);
      return;
  }
}

/**
 * The top page's incoming-link handling: while the page is mounted, each link of the platform's
 * incoming-link stream goes through `DeepLinkHandler` and its kind is acted on. Failures reach nobody.
 */
export function useTopPageDeepLinks(actions: TopPageDeepLinkActions): void {
  const context = useNavigationContext();
  const handler = useRead(deeplinkProvider);
  const analytics = useRead(analyticsEventSendUsecaseProvider);
  const latest = useRef({ context, actions, analytics });
  useEffect(() => {
    latest.current = { context, actions, analytics };
  });
  useEffect(
    () =>
      getIncomingLinks().links.listen((link) => {
        const { context, actions, analytics } = latest.current;
        void actOnDeepLink(handler.handler(link.url), context, actions, () => analytics, link.source).catch(
          () => undefined,
        );
      }),
    [handler],
  );
}
