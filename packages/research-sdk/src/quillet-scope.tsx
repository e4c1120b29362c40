import {
  Navigator,
  PageRoute,
  getBoxStorage,
  getClock,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '@tarvo/toolkit';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { HostExt } from './controller-infra/network/host-ext.ts';
import { debugLog } from './core/deeplink/debug-log.ts';
import { DeepLinkScope } from './core/deeplink/deep-link-scope.tsx';
import { GraphQLScope } from './core/deeplink/graphql-scope.tsx';
import { browserLaunchURL, externalBrowserLaunchURL } from './core/deeplink/launchers.ts';
import type { DeepLinkEvent, DeepLinkEventKind } from './core/domain/event/index.ts';
import { QuilletSDK } from './quillet-sdk.ts';

// The player is its own chunk: loaded when a player route first opens.
const QuestionListPage = lazy(() =>
  import('./player/presentation/question_list/question-list-page.tsx').then((m) => ({
    default: m.QuestionListPage,
  })),
);

export const QUESTION_LIST_ROUTE = '/question_list';
export const GRAPHQL_BOX = 'quillet_graphql';

/** A plain page route, shown without a transition. */
function presentPage(content: ReactNode, settings: RouteSettings): Route {
  return new PageRoute({ builder: () => content, settings });
}

/** The route generator of the SDK's shell. */
export function appRouting(settings: RouteSettings): Route | null {
  if (settings.name !== QUESTION_LIST_ROUTE) return null;
  const token = settings.arguments;
  if (typeof token !== 'string')
    return presentPage(<div data-testid="empty-page" style={{ flex: 1 }} />, settings);
  return presentPage(
    <Suspense fallback={null}>
      <QuestionListPage surveyToken={token} />
    </Suspense>,
    settings,
  );
}

const isWebAddress = (url: string): URL | undefined => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/** The hosts of the platform: the API host, and the hosts under its parent domain. */
export function isPlatformHost(host: string): boolean {
  let api: string;
  try {
    api = new URL(HostExt.apiBaseUrl).hostname;
  } catch {
    return false;
  }
  if (host === api) return true;
  const labels = api.split('.');
  if (labels.length < 3 || /^\d+$/.test(labels.at(-1) ?? '')) return false;
  const parent = labels.slice(1).join('.');
  return host.endsWith(`.${parent}`) || host === parent;
}

/**
 * Whether a browser link of the platform may be opened: only web addresses, and an `auth` link (which
 * the platform signs for the member) only on the platform's own hosts.
 */
export function mayOpenPlatformLink(url: string, auth: boolean): boolean {
  const parsed = isWebAddress(url);
  if (parsed == null) return false;
  return !auth || isPlatformHost(parsed.hostname);
}

let openPlayers = 0;

/** The scope's event handler: acts on each deep-link event, then reports it to the host app. */
export async function handleDeepLinkEvent(navigator: NavigatorState, event: DeepLinkEvent): Promise<void> {
  const e = event as DeepLinkEventKind;
  switch (e.typeName) {
    case 'DeepLinkEventVideoAd':
      debugLog(`VideoAd provider: ${e.provider} placementId: ${e.placementId}`);
      break;
    case 'DeepLinkEventCInvisible':
      debugLog(`CInvisible contentId: ${e.contentId}`);
      break;
    case 'DeepLinkEventInLink':
      debugLog(`InLink url: ${e.url} auth: ${e.auth}`);
      if (mayOpenPlatformLink(e.url, e.auth)) await browserLaunchURL(e.url);
      else debugLog(`InLink refused: ${e.url}`);
      break;
    case 'DeepLinkEventExtLink':
      debugLog(`ExtLink url: ${e.url} auth: ${e.auth}`);
      if (mayOpenPlatformLink(e.url, e.auth)) await externalBrowserLaunchURL(e.url);
      else debugLog(`ExtLink refused: ${e.url}`);
      break;
    case 'DeepLinkEventSPlayer': {
      debugLog(`SPlayer token: ${e.token}`);
      // One player at a time: the answer engine serves one survey, so a second link would break the first.
      if (openPlayers > 0) {
        debugLog(`SPlayer refused while a player is open: ${e.token}`);
        return;
      }
      openPlayers++;
      try {
        await navigator.pushNamed(QUESTION_LIST_ROUTE, e.token);
      } finally {
        openPlayers--;
      }
      break;
    }
    default:
      debugLog(`Unknown event: ${String(event)}`);
      return;
  }
  void QuilletSDK.instance.onDeepLinkEvent(event).catch(() => {});
}

/**
 * The SDK's root view around the host app: a shell with its own navigator and route table, which shows an
 * empty box until the local box storage is set up, then the deep-link scope around the GraphQL scope
 * around `children`. Its routes open above the whole host app.
 */
export function QuilletScope({ children }: { children: ReactNode }) {
  const [init] = useState(
    () =>
      new Promise<void>((resolve) => {
        getClock().setTimer(0, () => {
          getBoxStorage()
            .openBox(GRAPHQL_BOX)
            .then(
              () => resolve(),
              () => resolve(),
            );
        });
      }),
  );
  return (
    <div lang="ja" style={{ position: 'fixed', inset: 0 }}>
      <Navigator
        debugLabel="quillet"
        onGenerateRoute={appRouting}
        home={
          <Started init={init}>
            <DeepLinkScope onEvent={handleDeepLinkEvent}>
              <GraphQLScope>{children}</GraphQLScope>
            </DeepLinkScope>
          </Started>
        }
      />
    </div>
  );
}

function Started({ init, children }: { init: Promise<void>; children: ReactNode }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let alive = true;
    void init.finally(() => alive && setDone(true));
    return () => {
      alive = false;
    };
  }, [init]);
  return done ? <>{children}</> : <div style={{ width: 0, height: 0 }} />;
}
