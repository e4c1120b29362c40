import {
  RouteDef,
  Router as GoRouter,
  ShellBranch,
  StatefulShellRoute,
  currentBranchContainer,
  provider,
} from '@tarvo/toolkit';
import type { NavigatorObserver, RouteBase, RouterState } from '@tarvo/toolkit';
import { analyticsNavigatorObserverProvider } from './analytics-navigator-observer.ts';
import {
  couponNavigatorKey,
  enqueteNavigatorKey,
  enqueteTabNavigatorKey,
  exchangeNavigatorKey,
  globalNavigateKey,
  newsNavigatorKey,
} from './navigator-keys.ts';
import { bindRouter } from './navigator-util.ts';
import type * as P from './page-props.ts';
import { lazyPage } from './placeholder-page.tsx';
import {
  CodeConfirmPageArgument,
  EnqueteTwoChoiceCompletePageArgument,
  EnqueteTwoChoiceDetailPageArgument,
  MonitorTermsAgreementArguments,
  PrivacyPolicyAgreementArguments,
  ProductDetailPageArgument,
  UserSupportSettingPageArgument,
  WebHistoryTutorialAttentionPageArguments,
  WebHistoryTutorialPageArguments,
  WebViewPageArgument,
  WithdrawAttentionPageArgument,
  optionalArgument,
  requiredArgument,
} from './route-arguments.ts';
import { routeObserver } from './route-aware-state.ts';
import { EnqueteListPage, EnquetePage, TopPageHost } from './top-screen-pages.ts';

// The pages of the table. A screen replaces its placeholder here, in one line:
//   const XPage = lazyPage(() => import('../presentation/x/x-page.tsx').then((m) => m.XPage), 'XPage');
const SplashPage = lazyPage(
  () => import('../presentation/startup/splash-page.tsx').then((m) => m.SplashPage),
  'SplashPage',
);
const AllowPushNotificationPage = lazyPage(
  () =>
    import('../presentation/allow-push-notification/allow-push-notification-page.tsx').then(
      (m) => m.AllowPushNotificationPage,
    ),
  'AllowPushNotificationPage',
);
const TutorialPage = lazyPage(
  () => import('../presentation/startup/tutorial/tutorial-page.tsx').then((m) => m.TutorialPage),
  'TutorialPage',
);
const MonitorTermsAgreementPage = lazyPage(
  () =>
    import('../presentation/startup/agreement/agreement-pages.tsx').then((m) => m.MonitorTermsAgreementPage),
  'MonitorTermsAgreementPage',
);
const PrivacyPolicyAgreementPage = lazyPage(
  () =>
    import('../presentation/startup/agreement/agreement-pages.tsx').then((m) => m.PrivacyPolicyAgreementPage),
  'PrivacyPolicyAgreementPage',
);
const SmsAuthPage = lazyPage(
  () => import('../presentation/startup/sms-auth/sms-auth-page.tsx').then((m) => m.SmsAuthPage),
  'SmsAuthPage',
);
const CodeConfirmPage = lazyPage(
  () => import('../presentation/startup/code-confirm/code-confirm-page.tsx').then((m) => m.CodeConfirmPage),
  'CodeConfirmPage',
);
const WebHistoryTutorialPage = lazyPage<P.WebHistoryTutorialPageProps>(
  () =>
    import('../presentation/web-history-tutorial/web-history-tutorial-page.tsx').then(
      (m) => m.WebHistoryTutorialPage,
    ),
  'WebHistoryTutorialPage',
);
const WebHistoryTutorialAttentionPage = lazyPage<P.WebHistoryTutorialAttentionPageProps>(
  () =>
    import('../presentation/web-history-tutorial/web-history-tutorial-attention-page.tsx').then(
      (m) => m.WebHistoryTutorialAttentionPage,
    ),
  'WebHistoryTutorialAttentionPage',
);
const UserSupportSettingPage = lazyPage<P.UserSupportSettingPageProps>(
  () =>
    import('../presentation/user-support-setting/user-support-setting-page.tsx').then(
      (m) => m.UserSupportSettingPage,
    ),
  'UserSupportSettingPage',
);
const EnqueteTwoChoicePage = lazyPage(
  () =>
    import('../presentation/enquete-two-choice/enquete-two-choice-page.tsx').then(
      (m) => m.EnqueteTwoChoicePage,
    ),
  'EnqueteTwoChoicePage',
);
const EnqueteTwoChoiceHistoryPage = lazyPage(
  () =>
    import('../presentation/enquete-two-choice/enquete-two-choice-history-page.tsx').then(
      (m) => m.EnqueteTwoChoiceHistoryPage,
    ),
  'EnqueteTwoChoiceHistoryPage',
);
const EnqueteTwoChoiceCompletePage = lazyPage(
  () =>
    import('../presentation/enquete-two-choice/enquete-two-choice-complete-page.tsx').then(
      (m) => m.EnqueteTwoChoiceCompletePage,
    ),
  'EnqueteTwoChoiceCompletePage',
);
const EnqueteTwoChoiceDetailPage = lazyPage(
  () =>
    import('../presentation/enquete-two-choice/enquete-two-choice-detail-page.tsx').then(
      (m) => m.EnqueteTwoChoiceDetailPage,
    ),
  'EnqueteTwoChoiceDetailPage',
);
const ExchangePage = lazyPage(
  () => import('../presentation/exchange/exchange-page.tsx').then((m) => m.ExchangePage),
  'ExchangePage',
);
const ProductDetailPage = lazyPage(
  () => import('../presentation/product-detail/product-detail-page.tsx').then((m) => m.ProductDetailPage),
  'ProductDetailPage',
);
const CouponPage = lazyPage(
  () => import('../presentation/coupon/coupon-page.tsx').then((m) => m.CouponPage),
  'CouponPage',
);
const MessagePage = lazyPage(
  () => import('../presentation/message/message-page.tsx').then((m) => m.MessagePage),
  'MessagePage',
);
const MessageDetailPage = lazyPage(
  () => import('../presentation/message/message-detail-page.tsx').then((m) => m.MessageDetailPage),
  'MessageDetailPage',
);
const SettingPage = lazyPage(
  () => import('../presentation/setting/setting-page.tsx').then((m) => m.SettingPage),
  'SettingPage',
);
const PointLogPage = lazyPage(
  () => import('../presentation/point-log/point-log-page.tsx').then((m) => m.PointLogPage),
  'PointLogPage',
);
const SaveMorePointsPage = lazyPage<P.NoPageProps>(
  () =>
    import('../presentation/save-more-points/save-more-points-page.tsx').then((m) => m.SaveMorePointsPage),
  'SaveMorePointsPage',
);
const FriendIntroductionPage = lazyPage<P.NoPageProps>(
  () =>
    import('../presentation/friend-introduction/friend-introduction-page.tsx').then(
      (m) => m.FriendIntroductionPage,
    ),
  'FriendIntroductionPage',
);
const CouponInputPage = lazyPage<P.NoPageProps>(
  () => import('../presentation/coupon-input/coupon-input-page.tsx').then((m) => m.CouponInputPage),
  'CouponInputPage',
);
const ColumnPage = lazyPage<P.NoPageProps>(
  () => import('../presentation/column/column-page.tsx').then((m) => m.ColumnPage),
  'ColumnPage',
);
const InquiryPage = lazyPage(
  () => import('../presentation/inquiry/inquiry-page.tsx').then((m) => m.InquiryPage),
  'InquiryPage',
);
const MonitorTermsPage = lazyPage(
  () => import('../presentation/web-view/web-view-page.tsx').then((m) => m.MonitorTermsPage),
  'MonitorTermsPage',
);
const PrivacyPolicyPage = lazyPage(
  () => import('../presentation/web-view/web-view-page.tsx').then((m) => m.PrivacyPolicyPage),
  'PrivacyPolicyPage',
);
const LicenseAppPage = lazyPage(
  () => import('../presentation/license/license-app-page.tsx').then((m) => m.LicenseAppPage),
  'LicenseAppPage',
);
const WithdrawReasonPage = lazyPage(
  () => import('../presentation/withdraw/withdraw-reason-page.tsx').then((m) => m.WithdrawReasonPage),
  'WithdrawReasonPage',
);
const WithdrawAttentionPage = lazyPage(
  () => import('../presentation/withdraw/withdraw-attention-page.tsx').then((m) => m.WithdrawAttentionPage),
  'WithdrawAttentionPage',
);

/** A route named after its full path, so that navigator observers can tell the pages apart. */
function route(
  fullPath: string,
  path: string,
  builder: (state: RouterState) => ReturnType<RouteDef['builder']>,
  routes: readonly RouteBase[] = [],
): RouteDef {
  return new RouteDef({ path, name: fullPath, builder, routes });
}

function param(state: RouterState, name: string, message: string): string {
  const value = state.params[name];
  if (value === undefined) throw new Error(message);
  return value;
}

function twoChoice<A extends EnqueteTwoChoiceDetailPageArgument | EnqueteTwoChoiceCompletePageArgument>(
  state: RouterState,
  type: new (...args: never[]) => A,
): P.EnqueteTwoChoiceDetailPageProps {
  const enqueteId = state.params['enquete_id'];
  if (enqueteId === undefined || !(state.extra instanceof type)) {
    throw new Error('enquete_id and arguments are required');
  }
  const { code, token, os, version, surveyUrl } = state.extra;
  return { enqueteId, code, token, os, version, surveyUrl };
}

function productDetail(state: RouterState) {
  const productId = param(state, 'product_id', 'product_id is required');
  const { title } = requiredArgument(state.extra, ProductDetailPageArgument);
  return <ProductDetailPage productId={productId} title={title} />;
}

/** The app's route table, in the order the router tries it. */
export function appRoutes(): RouteBase[] {
  return [
    route('/splash', '/splash', () => <SplashPage />),
    route('/allow_push_notification', '/allow_push_notification', () => <AllowPushNotificationPage />),
    route('/tutorial', '/tutorial', () => <TutorialPage />),
    route('/monitor_terms_agreement', '/monitor_terms_agreement', (s) => (
      <MonitorTermsAgreementPage arguments={optionalArgument(s.extra, MonitorTermsAgreementArguments)} />
    )),
    route('/privacy_policy_agreement', '/privacy_policy_agreement', (s) => (
      <PrivacyPolicyAgreementPage arguments={optionalArgument(s.extra, PrivacyPolicyAgreementArguments)} />
    )),
    route('/sign_up', '/sign_up', () => <SmsAuthPage />, [
      route('/sign_up/code_confirm', 'code_confirm', (s) => (
        <CodeConfirmPage argument={requiredArgument(s.extra, CodeConfirmPageArgument)} />
      )),
    ]),
    route(
      '/web_history_tutorial',
      '/web_history_tutorial',
      (s) => (
        <WebHistoryTutorialPage
          isFromStartup={optionalArgument(s.extra, WebHistoryTutorialPageArguments)?.isFromStartup ?? false}
        />
      ),
      [
        route('/web_history_tutorial/web_history_tutorial_alert', 'web_history_tutorial_alert', (s) => (
          <WebHistoryTutorialAttentionPage
            isFromStartup={
              optionalArgument(s.extra, WebHistoryTutorialAttentionPageArguments)?.isFromStartup ?? false
            }
          />
        )),
      ],
    ),
    route('/user_support_setting', '/user_support_setting', (s) => {
      const argument = optionalArgument(s.extra, UserSupportSettingPageArgument);
      return (
        <UserSupportSettingPage
          isWelcomeBack={argument?.isWelcomeBack ?? false}
          isFromStartup={argument?.isFromStartup ?? false}
        />
      );
    }),
    new StatefulShellRoute({
      builder: (_state, shell) => <TopPageHost navigationShell={shell} />,
      containerBuilder: currentBranchContainer,
      branches: [
        new ShellBranch({
          navigatorKey: enqueteNavigatorKey,
          routes: [
            new StatefulShellRoute({
              containerBuilder: (_state, shell, children) => (
                <EnquetePage navigationShell={shell}>{children}</EnquetePage>
              ),
              branches: [
                new ShellBranch({ routes: [route('/enquete', '/enquete', () => <EnqueteListPage />)] }),
                new ShellBranch({
                  navigatorKey: enqueteTabNavigatorKey,
                  routes: [
                    route(
                      '/enquete/enquete_two_choice',
                      '/enquete/enquete_two_choice',
                      () => <EnqueteTwoChoicePage />,
                      [
                        route(
                          '/enquete/enquete_two_choice/enquete_two_choice_history',
                          'enquete_two_choice_history',
                          () => <EnqueteTwoChoiceHistoryPage />,
                        ),
                        route(
                          '/enquete/enquete_two_choice/enquete_two_choice_complete/:enquete_id',
                          'enquete_two_choice_complete/:enquete_id',
                          (s) => (
                            <EnqueteTwoChoiceCompletePage
                              {...twoChoice(s, EnqueteTwoChoiceCompletePageArgument)}
                            />
                          ),
                        ),
                        route('/enquete/enquete_two_choice/:enquete_id', ':enquete_id', (s) => (
                          <EnqueteTwoChoiceDetailPage {...twoChoice(s, EnqueteTwoChoiceDetailPageArgument)} />
                        )),
                      ],
                    ),
                  ],
                }),
              ],
            }),
          ],
        }),
        new ShellBranch({
          navigatorKey: exchangeNavigatorKey,
          routes: [
            route('/enquete/products', '/enquete/products', () => <ExchangePage isTopTab={true} />, [
              route('/enquete/products/:product_id', ':product_id', productDetail),
            ]),
          ],
        }),
        new ShellBranch({
          navigatorKey: couponNavigatorKey,
          routes: [route('/enquete/coupon', '/enquete/coupon', () => <CouponPage />)],
        }),
        new ShellBranch({
          navigatorKey: newsNavigatorKey,
          routes: [
            route('/enquete/messages', '/enquete/messages', () => <MessagePage />, [
              route('/enquete/messages/:message_id', ':message_id', (s) => (
                <MessageDetailPage messageId={param(s, 'message_id', 'message_id is required')} />
              )),
            ]),
          ],
        }),
      ],
    }),
    route('/products', '/products', () => <ExchangePage isTopTab={false} />, [
      route('/products/:product_id', ':product_id', productDetail),
    ]),
    route('/setting', '/setting', () => <SettingPage />),
    route('/point_logs', '/point_logs', () => <PointLogPage />),
    route('/friend_save_more_points', '/friend_save_more_points', () => <SaveMorePointsPage />),
    route('/friend_introduction', '/friend_introduction', () => <FriendIntroductionPage />),
    route('/coupon_input', '/coupon_input', () => <CouponInputPage />),
    route('/column', '/column', () => <ColumnPage />),
    route('/inquiry', '/inquiry', () => <InquiryPage />),
    route('/monitor_terms', '/monitor_terms', (s) => (
      <MonitorTermsPage argument={requiredArgument(s.extra, WebViewPageArgument)} />
    )),
    route('/privacy_policy', '/privacy_policy', (s) => (
      <PrivacyPolicyPage argument={requiredArgument(s.extra, WebViewPageArgument)} />
    )),
    route('/license', '/license', () => <LicenseAppPage />),
    route('/withdraw_reason', '/withdraw_reason', () => <WithdrawReasonPage />, [
      route('/withdraw_reason/withdraw_attention', 'withdraw_attention', (s) => (
        <WithdrawAttentionPage argument={requiredArgument(s.extra, WithdrawAttentionPageArgument)} />
      )),
    ]),
  ];
}

export const initialLocation = '/splash';

export interface AppRouterOptions {
  /** Routes tried after the table's own (the development pages). */
  readonly extraRoutes?: readonly RouteBase[];
  /** The start route the platform supplies; "/" or none starts at "/splash". */
  readonly startRoute?: string;
}

/** Builds the app's router: root navigator `globalNavigateKey`, the table, the route and analytics observers. */
export function createAppRouter(
  analyticsObserver: NavigatorObserver | undefined,
  options: AppRouterOptions = {},
): GoRouter {
  const start = options.startRoute;
  const router = new GoRouter({
    navigatorKey: globalNavigateKey,
    initialLocation: start !== undefined && start !== '' && start !== '/' ? start : initialLocation,
    observers: analyticsObserver === undefined ? [routeObserver] : [routeObserver, analyticsObserver],
    routes: [...appRoutes(), ...(options.extraRoutes ?? [])],
  });
  bindRouter(router);
  return router;
}

let routerOptions: AppRouterOptions = {};

/** Sets what the next router is built with (start-up: the development pages and the start route). */
export function configureAppRouter(options: AppRouterOptions): void {
  routerOptions = options;
}

/** The app's router; the root view watches it for the app's whole life, so one exists per process. */
export const routerProvider = provider.autoDispose<GoRouter>((ref) =>
  createAppRouter(ref.watch(analyticsNavigatorObserverProvider), routerOptions),
);
