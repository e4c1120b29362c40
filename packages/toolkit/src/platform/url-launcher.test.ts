/*
 * Checks how URLs are sorted into web, mail, app and refused, and what the browser launcher does
 * with each. Most launcher tests use a fake `open` and a list that collects delivered app links,
 * so an outcome shows in the return value, in those two sinks and in the recorded calls. One test
 * instead takes the launcher from the platform services and follows a link into the incoming-link
 * stream. App schemes are shared module state, registered before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppSchemes, classifyUrl, registerAppSchemes } from './app-schemes.ts';
import { BrowserIncomingLinks } from './browser-incoming-links.ts';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { getUrlLauncher, resetPlatformServices, setIncomingLinks } from './platform-services.ts';
import type { IncomingLink } from './incoming-links.ts';
import type { LaunchMode } from './url-launcher.ts';

function setup() {
  // Returns undefined, yet successful launches are expected to give true, so the result must not
  // depend on a returned window.
  const open = vi.fn();
  const delivered: string[] = [];
  const launcher = new BrowserUrlLauncher({ open, deliverAppLink: (url) => delivered.push(url) });
  return { launcher, open, delivered };
}

beforeEach(() => {
  // Two schemes are registered by name and one through the predicate, which is why
  // `quillet-pelloq` counts as an app scheme while `quillet-other` is refused.
  registerAppSchemes(['pelloq', 'quillet'], (scheme) => scheme === 'quillet-pelloq');
});

afterEach(() => {
  clearAppSchemes();
  resetPlatformServices();
});

describe('BrowserUrlLauncher', () => {
  // URL parsing drops leading blanks and embedded tabs, so the second and third entries still name
  // the javascript scheme; a plain prefix comparison would miss them.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0312345678',
    'qwebview://close',
    'quillet-other://splayer',
    // The app's schemes in another letter case or after blanks: the app would not act on them.
    'PELLOQ://inquiry',
    ' quillet://splayer/x',
    'unknown://x',
    'not a url',
    '',
    '//example.com/relative',
  ])('refuses %j without opening or delivering anything', async (url) => {
    const { launcher, open, delivered } = setup();
    expect(await launcher.canLaunch(url)).toBe(false);
    // Refusal is decided before the mode is looked at, so no mode may turn a refused URL into an
    // opened one.
    for (const mode of ['platformDefault', 'externalApplication', 'inAppBrowserView'] as const) {
      expect(await launcher.launch(url, { mode })).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    expect(delivered).toEqual([]);
    expect(launcher.calls.every((call) => call.outcome === 'refused')).toBe(true);
  });

  it.each([
    'pelloq://settings',
    'quillet://splayer?token=t',
    'quillet-pelloq://in-link?url=https%3A%2F%2Fexample.com',
  ])('delivers the app link %s to the incoming-link stream and opens nothing', async (url) => {
    const { launcher, open, delivered } = setup();
    expect(await launcher.canLaunch(url)).toBe(true);
    // The external mode is passed on purpose: app links are delivered before the mode matters.
    expect(await launcher.launch(url, { mode: 'externalApplication' })).toBe(true);
    expect(delivered).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
  });

  // Only web links can end as `inApp`, and only when the mode is not `externalApplication`. A
  // mailto link is therefore `external` even when `inAppBrowserView` is asked for.
  it.each<[string, LaunchMode | undefined, 'inApp' | 'external']>([
    ['https://example.com/a', undefined, 'inApp'],
    ['https://example.com/a', 'platformDefault', 'inApp'],
    ['http://example.com/a', 'inAppBrowserView', 'inApp'],
    ['https://example.com/a', 'externalApplication', 'external'],
    ['mailto:support@example.com?subject=%E5%95%8F', 'platformDefault', 'external'],
    ['mailto:support@example.com', 'inAppBrowserView', 'external'],
  ])('opens %s in mode %s (%s) in a new tab without an opener', async (url, mode, outcome) => {
    const { launcher, open } = setup();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url, mode === undefined ? undefined : { mode })).toBe(true);
    // In-app and external launches make the same `open` call in the browser, so only the recorded
    // outcome below tells them apart.
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    // The last entry is compared because the earlier `canLaunch` has recorded a call of its own.
    expect(launcher.calls.at(-1)).toEqual({
      op: 'launch',
      url,
      mode: mode ?? 'platformDefault',
      outcome,
    });
  });

  it('refuses schemes that were never registered', async () => {
    // Undoes the registration made before each test, leaving `pelloq` an unknown scheme.
    clearAppSchemes();
    const { launcher, delivered } = setup();
    expect(await launcher.launch('pelloq://settings')).toBe(false);
    expect(delivered).toEqual([]);
  });

  it('by default delivers app links to the installed incoming-link service', async () => {
    const links = new BrowserIncomingLinks({ initialLink: null });
    setIncomingLinks(links);
    const heard: IncomingLink[] = [];
    links.links.listen((link) => heard.push(link));
    expect(await getUrlLauncher().launch('pelloq://withdraw')).toBe(true);
    links.injectLink('pelloq://withdraw');
    // The same URL is heard twice, since a repeat is not dropped; the source tells a link the app
    // launched itself from one injected as coming from outside.
    expect(heard).toEqual([
      { url: 'pelloq://withdraw', source: 'app' },
      { url: 'pelloq://withdraw', source: 'outside' },
    ]);
  });
});

describe('classifyUrl', () => {
  it.each([
    ['https://a.example', 'web', 'https'],
    ['HTTP://a.example', 'web', 'http'],
    ['mailto:a@b.example', 'mail', 'mailto'],
    ['pelloq://message?id=1', 'app', 'pelloq'],
    ['quillet-pelloq://splayer/t', 'app', 'quillet-pelloq'],
    // In an app scheme but no app link by the shared rule: the app would not act on it.
    ['QUILLET://splayer/x', 'refused', 'quillet'],
    [' quillet://splayer/x', 'refused', 'quillet'],
    ['Pelloq://message', 'refused', 'pelloq'],
    ['quillet:splayer/x', 'refused', 'quillet'],
    ['javascript:void(0)', 'refused', 'javascript'],
    ['::', 'refused', ''],
  ])('%s is %s', (url, target, scheme) => {
    expect(classifyUrl(url)).toEqual({ target, scheme });
  });
});
