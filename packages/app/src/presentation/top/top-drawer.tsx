/*
 * Renders the menu entries of a tab page and turns a tap into an analytics event plus either a
 * page push or a link opened outside the app. For in-app pages the event is awaited first, then
 * the menu is closed and the route pushed. Entries whose address comes from the app config fetch
 * that config at tap time. The menu must sit inside a `TopScaffold`, which holds the open state;
 * `useTopDrawer` throws without it. The scaffold builds this content only while the menu is open,
 * so closing the menu also unmounts it.
 */
import { useEffect } from 'react';
import { DrawerItemView, launchURL } from '@tarvo/components';
import { useRead, useWatch } from '@tarvo/toolkit';
import type { AnalyticsEventType } from '../../infra/entity/analytics-event-type.ts';
import { analyticsEventSendUsecaseProvider } from '../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../infra/provider/config-providers.ts';
import { NavigatorUtil, useNavigationContext } from '../../router/navigator-util.ts';
import { WebViewPageArgument } from '../../router/route-arguments.ts';
import { ConfigView } from '../common/config-view.tsx';
import { detached } from '../common/detached.ts';
import { useMounted } from '../common/use-mounted.ts';
import { WMemberBanner } from '../member/w-member-views.tsx';
import { useTopDrawer } from './top-header.tsx';
import { topControllerProvider } from './top-controller.ts';
import type { TopTypeModel } from './top-type-model.ts';
import { routes } from '../../router/routes.ts';
import type { AppLocation } from '../../router/routes.ts';

export interface TopDrawerProps {
  /** The tab whose page owns this menu. */
  readonly type: TopTypeModel;
}

function Divider() {
  // The element has no height of its own; the top border alone draws the line.
  return <div role="separator" style={{ height: 0, borderTop: '1px solid #E0E0E0' }} />;
}

/** The side menu of a tab page; it closes itself when another tab becomes the selected one. */
export function TopDrawer({ type }: TopDrawerProps) {
  const { currentType } = useWatch(topControllerProvider);
  const drawer = useTopDrawer();
  const context = useNavigationContext();
  const analytics = useRead(analyticsEventSendUsecaseProvider);
  const configGet = useRead(configGetUseCaseProvider);
  const mounted = useMounted();

  const otherTabSelected = currentType !== type;
  // `drawer` is a new object whenever the scaffold renders, so this can run again with an
  // unchanged flag. Closing just sets the open state to false, so a repeat changes nothing.
  useEffect(() => {
    if (otherTabSelected) drawer.close();
  }, [otherTabSelected, drawer]);

  // Callers get here after an await, during which the member may have closed the menu and so
  // unmounted it. The tap is then dropped, and no page appears late over whatever is shown by that
  // time.
  const open = (path: AppLocation, args?: unknown) => {
    if (!mounted()) return;
    drawer.close();
    void NavigatorUtil.pushNamed(context, path, args);
  };
  // Builds the handler without running it. The send is awaited before `open`, so a rejected send
  // means no navigation.
  const tapped = (event: AnalyticsEventType, path: AppLocation) => async () => {
    await analytics.execute(event);
    open(path);
  };
  const openOutside = (url: string) => launchURL(url, 'externalApplication');
  // Adapts an async action to a tap callback: the action starts on the tap, not during render, and
  // its promise is handed to `detached`.
  const run = (action: () => Promise<void>) => () => detached(action());

  return (
    <div data-testid="top-drawer-content" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 10, flex: 'none' }} />
      <WMemberBanner />
      <div style={{ padding: '0 16px' }}>
        <DrawerItemView title="設定" onTap={run(tapped('menuSettingTapped', routes.setting.href()))} />
        <DrawerItemView
          title="ポイント履歴"
          onTap={run(tapped('menuPointLogTapped', routes.pointLogs.href()))}
        />
        <ConfigView
          builder={(config) =>
            config.pelloqWebPromptEnabled ? (
              <DrawerItemView
                title="もっとポイントを貯める"
                onTap={run(tapped('menuSaveMorePointsTapped', routes.friendSaveMorePoints.href()))}
              />
            ) : null
          }
        />
        <DrawerItemView
          title="友達紹介"
          onTap={run(tapped('menuFriendIntroductionTapped', routes.friendIntroduction.href()))}
        />
        <DrawerItemView
          title="クーポンコード入力"
          onTap={run(tapped('menuCouponCodeInputTapped', routes.couponInput.href()))}
        />
        <DrawerItemView title="コラム" onTap={run(tapped('tabColumnTapped', routes.column.href()))} />
        <Divider />
        <DrawerItemView
          title="ヘルプ"
          onTap={run(async () => {
            // Unlike `open`, this path neither closes the menu nor checks that it is still
            // mounted, so the link opens even if the member closed the menu during the awaits.
            const config = await configGet.execute();
            await analytics.execute('menuHelpTapped');
            await openOutside(config.helpUrl);
          })}
        />
        <DrawerItemView
          title="お問い合わせ"
          onTap={run(tapped('menuInquiryTapped', routes.inquiry.href()))}
        />
        <ConfigView
          builder={(config) => (
            <DrawerItemView
              title="機能要望"
              onTap={run(async () => {
                // The link goes first here, so the event is sent once the launch has resolved.
                await openOutside(config.featureRequestUrl);
                await analytics.execute('menuFeatureRequestTapped');
              })}
            />
          )}
        />
        <Divider />
        <DrawerItemView
          title="モニター規約"
          onTap={run(async () => {
            await analytics.execute('menuTermsOfUseTapped');
            const config = await configGet.execute();
            // The route itself is fixed; the document's address and title travel as its argument,
            // so the config has to be loaded before the push.
            open(routes.monitorTerms.href(), new WebViewPageArgument(config.termsOfUseUrl, 'モニター規約'));
          })}
        />
        <DrawerItemView
          title="プライバシーポリシー"
          onTap={run(async () => {
            await analytics.execute('menuPrivacyPolicyTapped');
            const config = await configGet.execute();
            open(
              routes.privacyPolicy.href(),
              new WebViewPageArgument(config.privacyPolicyUrl, 'プライバシーポリシー'),
            );
          })}
        />
        <DrawerItemView title="ライセンス" onTap={run(tapped('menuLicenseTapped', routes.license.href()))} />
      </div>
    </div>
  );
}
