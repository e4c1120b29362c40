import {
  BrowserAds,
  BrowserAnalytics,
  BrowserAttribution,
  Router as GoRouter,
  RouteDef,
  setAds,
  setAnalytics,
  setAttribution,
} from '@tarvo/toolkit';
import type { IncomingLinkSource } from '@tarvo/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventSendInteractor } from '../infra/interactor/analytics-event-send-interactor.ts';
import { AnalyticsEventRepositoryImpl } from '../infra/repository_impl/analytics-event-repository-impl.ts';
import { FirebaseDatasourceImpl } from '../infra/datasource_impl/firebase-datasource-impl.ts';
import { AdjustDatasourceImpl } from '../infra/datasource_impl/adjust-datasource-impl.ts';
import { DeepLinkHandler } from './deep-link-handler.ts';
import { PaypayLinkPending } from './paypay-link-pending.ts';
import { actOnDeepLink } from './top-page-deep-links.ts';

const paths = [
  '/top',
  '/inquiry',
  '/friend_save_more_points',
  '/friend_introduction',
  '/web_history_tutorial',
];
let router: GoRouter;
let analytics: BrowserAnalytics;
let completed: Array<Readonly<Record<string, string>>>;

async function act(uri: string, source: IncomingLinkSource = 'outside'): Promise<void> {
  const usecase = new AnalyticsEventSendInteractor(
    new AnalyticsEventRepositoryImpl(new FirebaseDatasourceImpl(), new AdjustDatasourceImpl(), {
      call: async () => 'token',
    }),
  );
  await actOnDeepLink(
    new DeepLinkHandler().handler(uri),
    { navigator: router.rootNavigator, router },
    { completePaypayLink: (parameters) => completed.push(parameters) },
    () => usecase,
    source,
  );
}

const stack = () => router.rootNavigator.routes.map((r) => r.settings.name);

beforeEach(() => {
  router = new GoRouter({
    initialLocation: '/top',
    routes: [...paths, '/setting', '/withdraw_reason'].map(
      (path) => new RouteDef({ path, name: path, builder: () => null }),
    ),
  });
  analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  setAttribution(new BrowserAttribution());
  completed = [];
  PaypayLinkPending.take();
});

describe('the top page acting on a link', () => {
  it.each([
    ['pelloq://inquiry', '/inquiry'],
    ['pelloq://pelloq-web-prompt', '/friend_save_more_points'],
    ['pelloq://friend-introduction', '/friend_introduction'],
    ['pelloq://data-provide-tutorial', '/web_history_tutorial'],
    ['pelloq://settings', '/setting'],
  ])('%s opens %s', async (uri, path) => {
    await act(uri);
    expect(stack()).toEqual(['/top', path]);
  });

  it('opens the withdrawal form and sends its event for a withdrawal link', async () => {
    await act('pelloq://withdraw');
    expect(stack()).toEqual(['/top', '/withdraw_reason']);
    expect(analytics.events.map((e) => e.name)).toEqual(['WITHDRAW_LINK_TAPPED']);
  });

  it('completes a PayPay link only while one that the app started is pending', async () => {
    await act('pelloq://paypay-link?responseToken=forged');
    expect(completed).toEqual([]);
    PaypayLinkPending.begin();
    await act('pelloq://paypay-link?apiKey=k&responseToken=r');
    await act('pelloq://paypay-link?apiKey=k&responseToken=again');
    expect(completed).toEqual([{ apiKey: 'k', responseToken: 'r' }]);
  });

  it("plays a rewarded ad for a video-ad link of the app's content only when one is ready, and ignores unknown links", async () => {
    const ads = new BrowserAds();
    setAds(ads);
    const show = vi.spyOn(ads, 'show');
    vi.spyOn(ads, 'isReady').mockResolvedValue(true);
    await act('quillet://videoad/max/p1', 'outside');
    expect(show).not.toHaveBeenCalled();
    vi.spyOn(ads, 'isReady').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await act('quillet://videoad/max/p1', 'app');
    expect(show).not.toHaveBeenCalled();
    await act('quillet://videoad/max/p1', 'app');
    expect(show).toHaveBeenCalledWith('rewarded', expect.any(String), 'p1', null);
    await act('pelloqx://settings');
    expect(stack()).toEqual(['/top']);
  });
});
