/*
 * Checks the app's real route table by navigating a router from `createAppRouter` and reading its
 * navigators. The first suite builds the shown page's element without rendering it, so a page is
 * identified by name and props alone. The second drives `NavigatorUtil`, mounting `RouterView`
 * where the test needs live navigators, and checks which pages remain and which analytics are
 * recorded. `beforeEach` replaces the shared router, container and analytics recorder, so each
 * test starts from a new router at its initial location.
 */
import { act, render } from '@testing-library/react';
import {
  BrowserAnalytics,
  BrowserAttribution,
  ProviderContainer,
  ProviderScope,
  RouteErrorPage,
  RouterPageRoute,
  RouterView,
  setAnalytics,
  setAttribution,
} from '@tarvo/toolkit';
import type { NavigatorState, Route, Router as GoRouter } from '@tarvo/toolkit';
import type { SMSVerificationCode } from '@tarvo/research-sdk';
import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNavigatorObserverProvider } from './analytics-navigator-observer.ts';
import { createAppRouter } from './app-router.tsx';
import { AppRoutingPath } from './app-routing-path.ts';
import { exchangeNavigatorKey, globalNavigateKey, newsNavigatorKey } from './navigator-keys.ts';
import { NavigatorUtil, navigationContextOf } from './navigator-util.ts';
import { routes } from './routes.ts';
import {
  CodeConfirmPageArgument,
  EnqueteTwoChoiceCompletePageArgument,
  EnqueteTwoChoiceDetailPageArgument,
  MonitorTermsAgreementArguments,
  ProductDetailPageArgument,
  UserSupportSettingPageArgument,
  WebHistoryTutorialAttentionPageArguments,
  WebHistoryTutorialPageArguments,
  WebViewPageArgument,
  WithdrawAttentionPageArgument,
} from './route-arguments.ts';

/**
 * The part of a shell route that `shown` reads: the selected index and one navigator per branch.
 * It is applied through a cast by way of `unknown`, so the compiler does not compare it with the
 * toolkit's own route type.
 */
interface ShellLike {
  readonly shell: {
    readonly currentIndex: number;
    readonly branches: readonly { navigator: NavigatorState }[];
  };
}

/** The navigators from the root to the one whose top page is shown, and that page. */
function shown(router: GoRouter): { navigators: NavigatorState[]; page: RouterPageRoute } {
  const navigators = [router.rootNavigator];
  let route: Route | null = router.rootNavigator.currentRoute;
  // A shell route hides one more navigator below it, so the walk repeats until the top route has
  // no `shell`. For `/enquete/products/42` the root's top route is the shell, its current branch
  // is the exchange navigator, and that navigator's top page ends the loop.
  while (route !== null && 'shell' in route) {
    const { shell } = route as unknown as ShellLike;
    const navigator = shell.branches[shell.currentIndex].navigator;
    navigators.push(navigator);
    route = navigator.currentRoute;
  }
  // Covers an empty navigator, where `route` is null, as well as a top route that is neither a
  // shell nor a page, and narrows the type for the return.
  if (!(route instanceof RouterPageRoute)) throw new Error('no page is shown');
  return { navigators, page: route };
}

/** The shown page's view name and props, or the text of the error its builder raised. */
function page(router: GoRouter): { name: string; props: Record<string, unknown> } | { error: string } {
  // Runs the route's builder directly. Nothing is mounted, so the test reads the element's type
  // and props without the page's own code having to render.
  const element = shown(router).page.buildContent() as ReactElement<Record<string, unknown>>;
  if (!isValidElement(element)) throw new Error('the page built nothing');
  // An exception in a route's builder is expected to arrive as a `RouteErrorPage` element, not as
  // a throw from `buildContent`. Joining name and message lets the tests tell a `TypeError` from a
  // plain `Error`.
  if (element.type === RouteErrorPage) {
    const error = element.props.error;
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
  const type = element.type as { displayName?: string; name: string };
  // Takes out `children` and `navigationShell`, so the expected props in the tests need not
  // mention them.
  const { children: _children, navigationShell: _shell, ...props } = element.props;
  return { name: type.displayName ?? type.name, props };
}

/**
 * Holds just an id behind a cast; the route tests only carry it through `CodeConfirmPageArgument`
 * and compare it.
 */
const verification = { verificationId: 'v-1' } as unknown as SMSVerificationCode;
/**
 * The order is code, token, os, version, survey URL, as the expected props below show. `as const`
 * makes it a tuple, which can be spread into a constructor with a fixed number of parameters.
 */
const survey = ['c', 't', 'android', '1.0', 'https://survey.example/'] as const;

let router: GoRouter;
let analytics: BrowserAnalytics;
let container: ProviderContainer;

// Analytics and attribution are set before the router exists, and `analytics` is kept in a
// variable so the tests can read its records afterwards. The observer comes from the same
// container that `mount` later gives to the page tree.
beforeEach(() => {
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  setAttribution(new BrowserAttribution());
  container = new ProviderContainer();
  router = createAppRouter(container.read(analyticsNavigatorObserverProvider));
});

describe('the route table', () => {
  it('starts at "/splash" unless the platform supplies another start route', () => {
    expect(page(router)).toEqual({ name: 'SplashPage', props: {} });
    // With `undefined` in place of the analytics observer the router is built with `routeObserver`
    // alone. "/" falls back to the splash location, while `/setting` is used as it stands.
    expect(page(createAppRouter(undefined, { startRoute: '/' }))).toMatchObject({ name: 'SplashPage' });
    expect(page(createAppRouter(undefined, { startRoute: '/setting' }))).toMatchObject({
      name: 'SettingPage',
    });
  });

  // A row holds the location, the extra, the expected view name and its props. Rows without a
  // usable extra pin the fallbacks: a string sent to `/privacy_policy_agreement` arrives as
  // `undefined`, and `/web_history_tutorial` without an argument gives `isFromStartup: false`. The
  // history row also guards the table's order, because its last segment would fit the detail
  // route's id as well.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['/allow_push_notification', undefined, 'AllowPushNotificationPage', {}],
    ['/tutorial', undefined, 'TutorialPage', {}],
    ['/monitor_terms_agreement', undefined, 'MonitorTermsAgreementPage', { arguments: undefined }],
    [
      '/monitor_terms_agreement',
      new MonitorTermsAgreementArguments(true),
      'MonitorTermsAgreementPage',
      { arguments: new MonitorTermsAgreementArguments(true) },
    ],
    ['/privacy_policy_agreement', 'not an argument', 'PrivacyPolicyAgreementPage', { arguments: undefined }],
    ['/sign_up', undefined, 'SmsAuthPage', {}],
    [
      '/sign_up/code_confirm',
      new CodeConfirmPageArgument(verification),
      'CodeConfirmPage',
      { argument: new CodeConfirmPageArgument(verification) },
    ],
    ['/web_history_tutorial', undefined, 'WebHistoryTutorialPage', { isFromStartup: false }],
    [
      '/web_history_tutorial',
      new WebHistoryTutorialPageArguments(false),
      'WebHistoryTutorialPage',
      { isFromStartup: false },
    ],
    [
      '/web_history_tutorial',
      new WebHistoryTutorialPageArguments(true),
      'WebHistoryTutorialPage',
      { isFromStartup: true },
    ],
    [
      '/web_history_tutorial/web_history_tutorial_alert',
      undefined,
      'WebHistoryTutorialAttentionPage',
      { isFromStartup: false },
    ],
    [
      '/web_history_tutorial/web_history_tutorial_alert',
      new WebHistoryTutorialAttentionPageArguments(true),
      'WebHistoryTutorialAttentionPage',
      { isFromStartup: true },
    ],
    [
      '/user_support_setting',
      undefined,
      'UserSupportSettingPage',
      { isWelcomeBack: false, isFromStartup: false },
    ],
    [
      '/user_support_setting',
      new UserSupportSettingPageArgument(true, false),
      'UserSupportSettingPage',
      { isWelcomeBack: true, isFromStartup: false },
    ],
    ['/enquete', undefined, 'EnqueteListPage', {}],
    ['/enquete/enquete_two_choice', undefined, 'EnqueteTwoChoicePage', {}],
    ['/enquete/enquete_two_choice/enquete_two_choice_history', undefined, 'EnqueteTwoChoiceHistoryPage', {}],
    [
      '/enquete/enquete_two_choice/e-7',
      new EnqueteTwoChoiceDetailPageArgument(...survey),
      'EnqueteTwoChoiceDetailPage',
      { enqueteId: 'e-7', code: 'c', token: 't', os: 'android', version: '1.0', surveyUrl: survey[4] },
    ],
    [
      '/enquete/enquete_two_choice/enquete_two_choice_complete/e-7',
      new EnqueteTwoChoiceCompletePageArgument(...survey),
      'EnqueteTwoChoiceCompletePage',
      { enqueteId: 'e-7', code: 'c', token: 't', os: 'android', version: '1.0', surveyUrl: survey[4] },
    ],
    ['/enquete/products', undefined, 'ExchangePage', { isTopTab: true }],
    ['/products', undefined, 'ExchangePage', { isTopTab: false }],
    ['/enquete/coupon', undefined, 'CouponPage', {}],
    ['/enquete/messages', undefined, 'MessagePage', {}],
    ['/enquete/messages/m%2F1', undefined, 'MessageDetailPage', { messageId: 'm/1' }],
    ['/setting', undefined, 'SettingPage', {}],
    ['/point_logs', undefined, 'PointLogPage', {}],
    ['/friend_save_more_points', undefined, 'SaveMorePointsPage', {}],
    ['/friend_introduction', undefined, 'FriendIntroductionPage', {}],
    ['/coupon_input', undefined, 'CouponInputPage', {}],
    ['/column', undefined, 'ColumnPage', {}],
    ['/inquiry', undefined, 'InquiryPage', {}],
    [
      '/monitor_terms',
      new WebViewPageArgument('https://t.example/', '規約'),
      'MonitorTermsPage',
      { argument: new WebViewPageArgument('https://t.example/', '規約') },
    ],
    [
      '/privacy_policy',
      new WebViewPageArgument('https://p.example/', 'プライバシー'),
      'PrivacyPolicyPage',
      { argument: new WebViewPageArgument('https://p.example/', 'プライバシー') },
    ],
    ['/license', undefined, 'LicenseAppPage', {}],
    ['/withdraw_reason', undefined, 'WithdrawReasonPage', {}],
    [
      '/withdraw_reason/withdraw_attention',
      new WithdrawAttentionPageArgument('r', 'c', 'NORMAL'),
      'WithdrawAttentionPage',
      { argument: new WithdrawAttentionPageArgument('r', 'c', 'NORMAL') },
    ],
  ])('%s (argument %o) builds %s', (location, extra, name, props) => {
    router.go(location, { extra });
    // `toEqual` treats an undefined property like an absent one, so an `arguments: undefined` row
    // states that no argument arrived, not that the key exists.
    expect(page(router)).toEqual({ name, props });
    // The location keeps its encoded form even where the page gets a decoded id: `m%2F1` stays in
    // the location while `messageId` is `m/1`.
    expect(router.location).toBe(location);
  });

  // Covers a missing extra, a primitive and an instance of the wrong class. The complete route
  // refuses a detail argument although both are built from the same five values, so it is the
  // class that counts and not the fields.
  it.each<[string, unknown, string]>([
    ['/enquete/enquete_two_choice/e-7', undefined, 'Error: enquete_id and arguments are required'],
    [
      '/enquete/enquete_two_choice/enquete_two_choice_complete/e-7',
      new EnqueteTwoChoiceDetailPageArgument(...survey),
      'Error: enquete_id and arguments are required',
    ],
    ['/products/42', undefined, 'TypeError: The route needs a ProductDetailPageArgument argument, got none'],
    [
      '/sign_up/code_confirm',
      'code',
      'TypeError: The route needs a CodeConfirmPageArgument argument, got string',
    ],
    ['/monitor_terms', undefined, 'TypeError: The route needs a WebViewPageArgument argument, got none'],
    [
      '/withdraw_reason/withdraw_attention',
      new WebViewPageArgument('u', 't'),
      'TypeError: The route needs a WithdrawAttentionPageArgument argument, got WebViewPageArgument',
    ],
  ])('%s fails to build without its argument', (location, extra, error) => {
    // Navigation itself goes through; the error appears when `page` runs the builder.
    router.go(location, { extra });
    expect(page(router)).toEqual({ error });
  });

  it('shows tab routes inside their branch and the other routes above the top screen', () => {
    router.go(routes.topProductDetail.href('42'), { extra: new ProductDetailPageArgument('ギフト') });
    const inTab = shown(router);
    expect(page(router)).toEqual({ name: 'ProductDetailPage', props: { productId: '42', title: 'ギフト' } });
    // The tab's product page lies two navigators deep, and the exchange navigator keeps the
    // product list beneath the detail page.
    expect(inTab.navigators.map((n) => n.debugLabel)).toEqual(['globalNavigateKey', 'exchangeNavigatorKey']);
    expect(inTab.navigators[1].routes.map((r) => r.settings.name)).toEqual([
      '/enquete/products',
      '/enquete/products/:product_id',
    ]);

    // The same product page under `/products` lies outside the shell. The root navigator then
    // holds the list and the detail page and nothing else, so `go` has also taken the shell off
    // the stack.
    router.go(routes.productDetail.href('42'), { extra: new ProductDetailPageArgument('ギフト') });
    expect(shown(router).navigators).toEqual([router.rootNavigator]);
    expect(router.rootNavigator.routes.map((r) => r.settings.name)).toEqual([
      '/products',
      '/products/:product_id',
    ]);
  });

  it('keeps each tab at its own location while another is shown', () => {
    // Messages and coupons are separate branches of the outer shell, so `shown` ends in a
    // different navigator after each `go`.
    router.go(routes.topMessageDetail.href('9'));
    router.go('/enquete/coupon');
    expect(page(router)).toMatchObject({ name: 'CouponPage' });
    router.go('/enquete/messages/9');
    expect(page(router)).toEqual({ name: 'MessageDetailPage', props: { messageId: '9' } });
  });

  it('builds the path of every id route', () => {
    // Pins the literal paths. The complete path has one fixed segment more than the detail path
    // before its id, which keeps the two patterns apart.
    expect([
      AppRoutingPath.pageEnqueteTwoChoiceDetail('1'),
      AppRoutingPath.pageEnqueteTwoChoiceComplete('1'),
      AppRoutingPath.pageTopMessageDetail('1'),
      AppRoutingPath.pageProductDetail('1'),
      AppRoutingPath.pageTopProductDetail('1'),
    ]).toEqual([
      '/enquete/enquete_two_choice/1',
      '/enquete/enquete_two_choice/enquete_two_choice_complete/1',
      '/enquete/messages/1',
      '/products/1',
      '/enquete/products/1',
    ]);
  });

  it('has a route of the table for every named route', () => {
    for (const { path, href } of Object.values(routes)) {
      // Passes two ids to every `href`, with a cast to allow it, so one loop serves routes with
      // and without parameters. No extra is given, so some of these pages could not be built; the
      // check reads just the matched route's name and never runs its builder.
      router.go((href as (...ids: string[]) => string)('x', 'y'));
      expect(shown(router).page.settings.name).toBe(path);
    }
  });

  // These ids contain characters with a meaning of their own in a location. Without encoding,
  // `a/b` would add a path segment and `1?q=2#top` would end the path after `1`; the page must
  // receive the id exactly as it was passed to `href`.
  it.each(['a/b', '1?q=2#top', 'ギフト 1', '50%', '..'])('takes the id %j to its page whole', (id) => {
    router.go(routes.topProductDetail.href(id), { extra: new ProductDetailPageArgument('t') });
    expect(page(router)).toEqual({ name: 'ProductDetailPage', props: { productId: id, title: 't' } });
    router.go(routes.enqueteTwoChoiceComplete.href(id), {
      extra: new EnqueteTwoChoiceCompletePageArgument(...survey),
    });
    expect(page(router)).toMatchObject({ props: { enqueteId: id } });
  });
});

/**
 * Renders with the container that supplied the analytics observer, so pages and observer read the
 * same providers. Tests that need nothing but navigator state leave it out.
 */
function mount(): void {
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

describe('navigation', () => {
  // Fake timers let a test finish scheduled work through `runAllTimersAsync` without real waiting.
  // The first test below switches back to real timers because it has to wait for an actual import.
  beforeEach(() => vi.useFakeTimers());

  it('pushNamedAndRemoveUntil from deep inside a tab leaves only the new page', async () => {
    mount();
    // The top page is a chunk of its own: its branch navigators mount once it has loaded.
    vi.useRealTimers();
    act(() => router.go(routes.topMessageDetail.href('5')));
    // `navigationContextOf` gives null until the branch navigator is mounted. The loop polls every
    // 50 ms for at most 300 rounds, about 15 seconds, and `act` lets React apply its updates in
    // each round.
    for (let i = 0; i < 300 && navigationContextOf(newsNavigatorKey) === null; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    const context = navigationContextOf(newsNavigatorKey);
    // The two routes are the message list and the detail page for id 5 above it.
    expect(context?.navigator.routes).toHaveLength(2);
    await act(() => NavigatorUtil.pushNamedAndRemoveUntil(context!, routes.splash.href()));
    // The call was made with the tab's context, so this proves that the removal reached the root
    // navigator and took the shell with it.
    expect(router.rootNavigator.routes.map((r) => r.settings.name)).toEqual(['/splash']);
    // A null context for a different branch shows that the shell's navigators are unmounted, not
    // merely covered.
    expect(navigationContextOf(exchangeNavigatorKey)).toBeNull();
  });

  it('takes only the locations the routes build', () => {
    const root = { navigator: router.rootNavigator, router };
    // @ts-expect-error a mistyped path is no location
    const typo = () => NavigatorUtil.pushNamed(root, '/settings');
    // @ts-expect-error a detail location needs its id
    const missing = () => routes.productDetail.href();
    // @ts-expect-error a route without parameters takes none
    const extra = () => routes.setting.href('1');
    expect([typo, missing, extra].map((f) => typeof f)).toEqual(['function', 'function', 'function']);
  });

  it('pushes and replaces on the navigator the route belongs to', async () => {
    mount();
    const root = navigationContextOf(globalNavigateKey)!;
    // Splash is already on the root navigator, so the push makes two routes and the replacement
    // swaps only the upper one, leaving `/splash` and `/inquiry`.
    await act(() => NavigatorUtil.pushNamed(root, routes.setting.href()));
    await act(() => NavigatorUtil.pushReplacementNamed(root, routes.inquiry.href()));
    expect(router.rootNavigator.routes.map((r) => r.settings.name)).toEqual(['/splash', '/inquiry']);
  });

  it('logs one screen view per page state, and none when a covered page shows again', async () => {
    // The splash and settings pages are chunks of their own: loaded here before they are first shown.
    await import('../presentation/startup/splash-page.tsx');
    await import('../presentation/setting/setting-page.tsx');
    mount();
    // Completes what the first mount scheduled before another page covers the splash page.
    await act(() => vi.runAllTimersAsync());
    const root = navigationContextOf(globalNavigateKey)!;
    await act(() => NavigatorUtil.pushNamed(root, routes.setting.href()));
    // Pushing the same route twice creates two page states and therefore two `SettingPage` views.
    // The two pops uncover a setting page and then the splash page, and neither adds a record,
    // which leaves three in all.
    await act(() => NavigatorUtil.pushNamed(root, routes.setting.href()));
    act(() => void router.pop());
    act(() => void router.pop());
    await act(() => vi.runAllTimersAsync());
    const views = analytics.records.filter((r) => r.kind === 'screenView');
    expect(views).toEqual([
      { kind: 'screenView', screenName: 'SplashPage', screenClass: 'SplashPage' },
      { kind: 'screenView', screenName: 'SettingPage', screenClass: 'SettingPage' },
      { kind: 'screenView', screenName: 'SettingPage', screenClass: 'SettingPage' },
    ]);
  });

  it('sends the tutorial start when "/tutorial" replaces "/splash", and the data-provision start above the code page', async () => {
    // Nothing is mounted here: the observer is told of navigations by the navigators themselves,
    // so a context made of the root navigator and the router is enough.
    const root = { navigator: router.rootNavigator, router };
    await NavigatorUtil.pushReplacementNamed(root, routes.tutorial.href());
    router.go('/sign_up/code_confirm', { extra: new CodeConfirmPageArgument(verification) });
    // The `go` before left the code page on top of the root navigator, so this push reports it as
    // the previous route, which is what the data-provision rule looks for.
    await NavigatorUtil.pushNamed(root, routes.webHistoryTutorial.href());
    // Neither rule fires for other navigations.
    await NavigatorUtil.pushNamed(root, routes.webHistoryTutorial.href());
    // The route replaced here is `/web_history_tutorial`, not `/splash`, and the push before it
    // had that same page beneath it instead of the code page.
    await NavigatorUtil.pushReplacementNamed(root, routes.tutorial.href());
    // The send use case is a chunk of its own, loaded with the first event.
    await vi.dynamicImportSettled();
    await vi.runAllTimersAsync();
    // The observer sends `tutorialStart` and `dataProvideTutorialStart`; the recorded events carry
    // the upper-case names. Comparing the whole list also proves that each was sent once and in
    // this order.
    expect(analytics.events.map((e) => e.name)).toEqual(['TUTORIAL_START', 'DATA_PROVIDE_TUTORIAL_START']);
  });
});
