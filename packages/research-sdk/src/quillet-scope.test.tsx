/*
 * Exercises how incoming deep link events are turned into navigation, opened addresses and reports
 * to the host app. Before each test the launcher is replaced by one that records addresses, and
 * the SDK is initialised with a callback that records events. The tests then pass events to
 * handleDeepLinkEvent and compare the two records with the navigator's routes. Since reports may
 * arrive after the handler returns, the tests call settle before reading them.
 */
import { BrowserUrlLauncher, NavigatorState, PageRoute, setUrlLauncher } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSdkSettings } from './core/env/sdk-settings.ts';
import { SdkEnvConfig } from './core/env/sdk-env-config.ts';
import { setDebugLog } from './core/deeplink/debug-log.ts';
import {
  DeepLinkEventCInvisible,
  DeepLinkEventExtLink,
  DeepLinkEventInLink,
  DeepLinkEventSPlayer,
  DeepLinkEventVideoAd,
  type DeepLinkEvent,
} from './core/domain/event/index.ts';
import { QuilletSDK } from './quillet-sdk.ts';
import {
  QUESTION_LIST_ROUTE,
  appRouting,
  handleDeepLinkEvent,
  mayOpenPlatformLink,
} from './quillet-scope.tsx';

/**
 * Shared by all tests and replaced in beforeEach, so each test sees only its own events and
 * addresses.
 */
let reported: string[];
let launcher: BrowserUrlLauncher;
let opened: string[];

beforeEach(async () => {
  reported = [];
  opened = [];
  launcher = new BrowserUrlLauncher({
    deliverAppLink: () => {},
    // Stands in for opening a browser window: the address is noted and null is returned, so no
    // window is involved.
    open: (url) => {
      opened.push(url);
      return null;
    },
  });
  setUrlLauncher(launcher);
  setDebugLog(null);
  setSdkSettings({
    apiBaseUrls: {
      dev: 'https://api.quillet.example',
      stg: 'https://api.quillet.example',
      prod: 'https://api.quillet.example',
    },
  });
  SdkEnvConfig.reset();
  void SdkEnvConfig.setup('prod', 'pelloq', 'k');
  // Each event is stored as its string form, a colon and its JSON. Tests take the part before the
  // first colon as the event name and search the rest for fields.
  await QuilletSDK.instance.init(
    async (event: DeepLinkEvent) => void reported.push(`${event}:${JSON.stringify(event)}`),
    async () => {},
  );
});
// Settings and debug log are module-wide, so they are put back here; otherwise they would carry
// over to whatever runs next.
afterEach(() => {
  setSdkSettings(undefined);
  setDebugLog((line) => console.debug(line));
});

/**
 * Waits for one timer turn, which lets promise callbacks that are already queued run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the route table', () => {
  // The route name alone decides in these rows: the list route gives a page with a string, a
  // number or no argument.
  it.each([
    ['a survey token', QUESTION_LIST_ROUTE, 'abc', true],
    ['a number', QUESTION_LIST_ROUTE, 42, true],
    ['no argument', QUESTION_LIST_ROUTE, undefined, true],
    ['another name', '/in_app_browser', 'abc', false],
  ])('with %s gives a page: %s', (_name, name, argument, page) => {
    expect(appRouting({ name, arguments: argument }) != null).toBe(page);
  });
});

describe('the scope event handler', () => {
  it('reports a content or video-ad event at once and opens nothing', async () => {
    const navigator = new NavigatorState({ onGenerateRoute: appRouting });
    await handleDeepLinkEvent(navigator, new DeepLinkEventCInvisible('C1'));
    await handleDeepLinkEvent(navigator, new DeepLinkEventVideoAd('applovin', ''));
    await settle();
    expect(reported.map((r) => r.split(':')[0])).toEqual(['DeepLinkEventCInvisible', 'DeepLinkEventVideoAd']);
    expect(launcher.calls).toEqual([]);
  });

  it.each([
    [
      'an in-app web address',
      new DeepLinkEventInLink('https://shop.example/a', false),
      ['https://shop.example/a'],
    ],
    [
      'an external web address',
      new DeepLinkEventExtLink('https://shop.example/b', false),
      ['https://shop.example/b'],
    ],
    [
      'a signed address on the platform',
      new DeepLinkEventInLink('https://www.quillet.example/p', true),
      ['https://www.quillet.example/p'],
    ],
    ['a signed address elsewhere', new DeepLinkEventInLink('https://evil.example/p', true), []],
    ['a script address', new DeepLinkEventInLink('javascript:alert(1)', false), []],
    ['an app link', new DeepLinkEventExtLink('intent://x#Intent;end', false), []],
  ])(
    'opens %s only when it is a web address it may open, and reports it with its auth',
    async (_n, event, urls) => {
      await handleDeepLinkEvent(new NavigatorState(), event);
      await settle();
      expect(opened).toEqual(urls);
      // Refused addresses are reported too, exactly once, so the host learns of the event even
      // when nothing was opened.
      expect(reported).toHaveLength(1);
      expect(reported[0]).toContain(`"auth":${(event as DeepLinkEventInLink).auth}`);
    },
  );

  it('pushes the player for a player link, reports it only once the player has closed, and refuses a second one meanwhile', async () => {
    const navigator = new NavigatorState({
      onGenerateRoute: appRouting,
      initialRoutes: [new PageRoute({ builder: () => null })],
    });
    // The promise is kept rather than awaited, because it settles only after the pop further down;
    // awaiting it here would hang the test.
    const first = handleDeepLinkEvent(navigator, new DeepLinkEventSPlayer('abc'));
    await settle();
    expect(navigator.currentRoute?.settings).toEqual({ name: QUESTION_LIST_ROUTE, arguments: 'abc' });
    await handleDeepLinkEvent(navigator, new DeepLinkEventSPlayer('other'));
    // Two routes are the initial page and the first player, so the second link added nothing. The
    // empty report list shows that the refused link is not reported either.
    expect(navigator.routes).toHaveLength(2);
    expect(reported).toEqual([]);
    navigator.pop();
    await first;
    await settle();
    expect(reported.map((r) => r.split(':')[0])).toEqual(['DeepLinkEventSPlayer']);
  });

  it('keeps an auth link to web addresses of the platform', () => {
    expect(mayOpenPlatformLink('https://api.quillet.example/x', true)).toBe(true);
    // The host merely begins with the platform's name, so a comparison by prefix would wrongly
    // accept it.
    expect(mayOpenPlatformLink('https://quillet.example.evil.test/x', true)).toBe(false);
    expect(mayOpenPlatformLink('http://shop.example/x', false)).toBe(true);
  });
});
