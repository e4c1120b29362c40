/*
 * Builds the app's navigation: the table that maps locations to pages, and the router that runs
 * it. Pages are loaded through dynamic imports, and the table's builders turn the route state into
 * props, throwing when a required id or argument is absent. `route` and `child` take both the
 * pattern and the name of a route from the shared `routes` entries. Options stored by
 * `configureAppRouter` are read when `routerProvider` creates its router, so they have to be set
 * before that provider is first read.
 */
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
import { routes } from './routes.ts';
import type { AppRoute } from './routes.ts';
import { EnqueteListPage, EnquetePage, TopPageHost } from './top-screen-pages.ts';

// The pages of the table. A screen replaces its placeholder here, in one line:
//   const XPage = lazyPage(() => import('../presentation/x/x-page.tsx').then((m) => m.XPage), 'XPage');
const SplashPage = lazyPage(
  () => import('../presentation/startup/splash-page.tsx').then((m) => m.SplashPage),
  'SplashPage',
);
/**
 * The import sits inside a function, so the page's module is requested when the loader runs and
 * not when the table's module is evaluated. `then` picks the one named export out of the loaded
 * module.
 */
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
/**
 * Shares its module with `PrivacyPolicyAgreementPage`, so once either page has been loaded the
 * other needs no further download.
 */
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
/**
 * States the props type explicitly instead of leaving it to be inferred from the imported
 * component. `P` is a type-only import and adds nothing at run time.
 */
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
/**
 * Serves two locations, the tab's `/enquete/products` and the root's `/products`; the table tells
 * the page which one it is through `isTopTab`.
 */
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
/**
 * Loaded from the same module as `PrivacyPolicyPage`; the table requires a `WebViewPageArgument`
 * for both.
 */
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

/**
 * Takes the return type from `RouteDef` itself, so the builders below follow whatever the
 * toolkit's route accepts.
 */
type PageBuilder = (state: RouterState) => ReturnType<RouteDef['builder']>;

/** A route named after its full path, so that navigator observers can tell the pages apart. */
function route(at: AppRoute, builder: PageBuilder, children: readonly RouteBase[] = []): RouteDef {
  // `AnalyticsNavigatorObserver` compares `settings.name` with the paths in `routes`. A route with
  // another name would still open, but its analytics event would no longer be sent.
  return new RouteDef({ path: at.path, name: at.path, builder, routes: children });
}

/** A route below `parent`, matched by the rest of its path. */
function child(
  parent: AppRoute,
  at: AppRoute,
  builder: PageBuilder,
  children: readonly RouteBase[] = [],
): RouteDef {
  // The slash makes the prefix end at a segment boundary, so `/products` cannot pass as the parent
  // of a path such as `/products_old`. For `/enquete/products/:product_id` below
  // `/enquete/products` the remaining path is `:product_id`, while the name stays the full path.
  const prefix = parent.path + '/';
  // Runs while the table is being built, so a wrongly nested entry stops the router's creation
  // instead of showing up on navigation. Without it, `slice` would cut an unrelated path at an
  // arbitrary place.
  if (!at.path.startsWith(prefix)) throw new Error(`${at.path} is not below ${parent.path}`);
  return new RouteDef({ path: at.path.slice(prefix.length), name: at.path, builder, routes: children });
}

/**
 * Reads a path parameter that the page cannot do without. The builders call it, so a missing value
 * fails the build of that page and not the navigation.
 */
function param(state: RouterState, name: string, message: string): string {
  const value = state.params[name];
  if (value === undefined) throw new Error(message);
  return value;
}

/**
 * Produces the props shared by the detail and complete pages. `type` is used for `instanceof`
 * alone and never constructed, which is why its parameters can be `never[]`: that accepts a class
 * with any constructor signature.
 */
function twoChoice<A extends EnqueteTwoChoiceDetailPageArgument | EnqueteTwoChoiceCompletePageArgument>(
  state: RouterState,
  type: new (...args: never[]) => A,
): P.EnqueteTwoChoiceDetailPageProps {
  const enqueteId = state.params['enquete_id'];
  // One message covers a missing id, a missing argument and an argument of the wrong class. A
  // plain object with the same five fields is refused as well, and so is a detail argument given
  // to the complete route.
  if (enqueteId === undefined || !(state.extra instanceof type)) {
    throw new Error('enquete_id and arguments are required');
  }
  // Copies the five fields by name, so the page receives flat props next to the id and not the
  // argument object.
  const { code, token, os, version, surveyUrl } = state.extra;
  return { enqueteId, code, token, os, version, surveyUrl };
}

/**
 * Builds the product page for both `/products/:product_id` and the tab's
 * `/enquete/products/:product_id`, which works because both patterns call the parameter
 * `product_id`. The id is checked first, so its error comes before the one for a missing title
 * argument.
 */
function productDetail(state: RouterState) {
  const productId = param(state, 'product_id', 'product_id is required');
  const { title } = requiredArgument(state.extra, ProductDetailPageArgument);
  return <ProductDetailPage productId={productId} title={title} />;
}

/** The app's route table, in the order the router tries it. */
export function appRoutes(): RouteBase[] {
  // Order matters where patterns overlap. The history route and the detail route both match a
  // single segment below `/enquete/enquete_two_choice`, so history must stay ahead of detail;
  // otherwise `enquete_two_choice_history` would be taken for an enquete id. The complete route
  // has two segments there and cannot collide with either.
  return [
    route(routes.splash, () => <SplashPage />),
    route(routes.allowPushNotification, () => <AllowPushNotificationPage />),
    route(routes.tutorial, () => <TutorialPage />),
    route(routes.monitorTermsAgreement, (s) => (
      <MonitorTermsAgreementPage arguments={optionalArgument(s.extra, MonitorTermsAgreementArguments)} />
    )),
    route(routes.privacyPolicyAgreement, (s) => (
      <PrivacyPolicyAgreementPage arguments={optionalArgument(s.extra, PrivacyPolicyAgreementArguments)} />
    )),
    route(routes.signUp, () => <SmsAuthPage />, [
      child(routes.signUp, routes.codeConfirm, (s) => (
        <CodeConfirmPage argument={requiredArgument(s.extra, CodeConfirmPageArgument)} />
      )),
    ]),
    route(
      routes.webHistoryTutorial,
      (s) => (
        <WebHistoryTutorialPage
          isFromStartup={optionalArgument(s.extra, WebHistoryTutorialPageArguments)?.isFromStartup ?? false}
        />
      ),
      [
        child(routes.webHistoryTutorial, routes.webHistoryTutorialAlert, (s) => (
          <WebHistoryTutorialAttentionPage
            isFromStartup={
              optionalArgument(s.extra, WebHistoryTutorialAttentionPageArguments)?.isFromStartup ?? false
            }
          />
        )),
      ],
    ),
    route(routes.userSupportSetting, (s) => {
      // An absent extra, or one of another class, becomes `undefined` here, and both flags then
      // default to false. The page can therefore be opened by location alone, unlike those that
      // use `requiredArgument`.
      const argument = optionalArgument(s.extra, UserSupportSettingPageArgument);
      return (
        <UserSupportSettingPage
          isWelcomeBack={argument?.isWelcomeBack ?? false}
          isFromStartup={argument?.isFromStartup ?? false}
        />
      );
    }),
    new StatefulShellRoute({
      // The outer shell has four branches, each with its own navigator and key, so pages opened
      // inside a tab stack up there. Routes listed outside the shell go on the root navigator,
      // above the top screen. That is why the product list and its detail page appear twice in the
      // table, once inside the exchange branch and once under `/products`.
      builder: (_state, shell) => <TopPageHost navigationShell={shell} />,
      containerBuilder: currentBranchContainer,
      branches: [
        new ShellBranch({
          navigatorKey: enqueteNavigatorKey,
          routes: [
            new StatefulShellRoute({
              // The first tab holds a second shell, whose container is `EnquetePage` with the
              // branch contents as its children. A page in it lies three navigators deep: the
              // root, the outer branch and the inner branch. `/enquete/products` shares the path
              // prefix but belongs to another outer branch, so it does not appear inside this
              // container.
              containerBuilder: (_state, shell, children) => (
                <EnquetePage navigationShell={shell}>{children}</EnquetePage>
              ),
              branches: [
                new ShellBranch({ routes: [route(routes.enquete, () => <EnqueteListPage />)] }),
                new ShellBranch({
                  navigatorKey: enqueteTabNavigatorKey,
                  routes: [
                    route(routes.enqueteTwoChoice, () => <EnqueteTwoChoicePage />, [
                      child(routes.enqueteTwoChoice, routes.enqueteTwoChoiceHistory, () => (
                        <EnqueteTwoChoiceHistoryPage />
                      )),
                      child(routes.enqueteTwoChoice, routes.enqueteTwoChoiceComplete, (s) => (
                        <EnqueteTwoChoiceCompletePage
                          {...twoChoice(s, EnqueteTwoChoiceCompletePageArgument)}
                        />
                      )),
                      child(routes.enqueteTwoChoice, routes.enqueteTwoChoiceDetail, (s) => (
                        <EnqueteTwoChoiceDetailPage {...twoChoice(s, EnqueteTwoChoiceDetailPageArgument)} />
                      )),
                    ]),
                  ],
                }),
              ],
            }),
          ],
        }),
        new ShellBranch({
          navigatorKey: exchangeNavigatorKey,
          routes: [
            route(routes.topProducts, () => <ExchangePage isTopTab={true} />, [
              child(routes.topProducts, routes.topProductDetail, productDetail),
            ]),
          ],
        }),
        new ShellBranch({
          navigatorKey: couponNavigatorKey,
          routes: [route(routes.topCoupon, () => <CouponPage />)],
        }),
        new ShellBranch({
          navigatorKey: newsNavigatorKey,
          routes: [
            route(routes.topMessages, () => <MessagePage />, [
              child(routes.topMessages, routes.topMessageDetail, (s) => (
                <MessageDetailPage messageId={param(s, 'message_id', 'message_id is required')} />
              )),
            ]),
          ],
        }),
      ],
    }),
    route(routes.products, () => <ExchangePage isTopTab={false} />, [
      child(routes.products, routes.productDetail, productDetail),
    ]),
    route(routes.setting, () => <SettingPage />),
    route(routes.pointLogs, () => <PointLogPage />),
    route(routes.friendSaveMorePoints, () => <SaveMorePointsPage />),
    route(routes.friendIntroduction, () => <FriendIntroductionPage />),
    route(routes.couponInput, () => <CouponInputPage />),
    route(routes.column, () => <ColumnPage />),
    route(routes.inquiry, () => <InquiryPage />),
    route(routes.monitorTerms, (s) => (
      <MonitorTermsPage argument={requiredArgument(s.extra, WebViewPageArgument)} />
    )),
    route(routes.privacyPolicy, (s) => (
      <PrivacyPolicyPage argument={requiredArgument(s.extra, WebViewPageArgument)} />
    )),
    route(routes.license, () => <LicenseAppPage />),
    route(routes.withdrawReason, () => <WithdrawReasonPage />, [
      child(routes.withdrawReason, routes.withdrawAttention, (s) => (
        <WithdrawAttentionPage argument={requiredArgument(s.extra, WithdrawAttentionPageArgument)} />
      )),
    ]),
  ];
}

/**
 * Taken from `routes`, so it follows the splash route if that path changes. `createAppRouter`
 * falls back to it when the platform names no start of its own.
 */
export const initialLocation = routes.splash.href();

/** Starts loading the first page's chunk, so that it arrives while start-up runs rather than after it. */
export function preloadStartPage(): void {
  // Nobody waits for this early load, so its failure is dropped here; otherwise it would surface
  // as an unhandled rejection during start-up.
  void SplashPage.preload().catch(() => undefined);
}

/**
 * Both fields may be left out: the router then holds the table's routes alone and starts at the
 * splash page.
 */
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
  // A start route other than the fallback cases is passed on unchanged, so `/setting` opens the
  // settings page first. `routeObserver` is registered in either case and comes before the
  // analytics observer. The extra routes follow the table, so they cannot take over a location
  // that the table already matches.
  const router = new GoRouter({
    navigatorKey: globalNavigateKey,
    initialLocation: start !== undefined && start !== '' && start !== '/' ? start : initialLocation,
    observers: analyticsObserver === undefined ? [routeObserver] : [routeObserver, analyticsObserver],
    routes: [...appRoutes(), ...(options.extraRoutes ?? [])],
  });
  // Has to come after construction, since it needs the finished router, and before the return, so
  // that no caller receives a router that is not yet bound.
  bindRouter(router);
  return router;
}

/**
 * Shared by `configureAppRouter` and `routerProvider`. It is a plain variable that the provider
 * does not watch: a change affects the next router to be created, while one that already exists
 * keeps the routes and start location it was built with.
 */
let routerOptions: AppRouterOptions = {};

/** Sets what the next router is built with (start-up: the development pages and the start route). */
export function configureAppRouter(options: AppRouterOptions): void {
  // Replaces the stored object as a whole. A second call that gives only `startRoute` therefore
  // drops the `extraRoutes` of the first.
  routerOptions = options;
}

/** The app's router; the root view watches it for the app's whole life, so one exists per process. */
export const routerProvider = provider.autoDispose<GoRouter>((ref) =>
  createAppRouter(ref.watch(analyticsNavigatorObserverProvider), routerOptions),
);
