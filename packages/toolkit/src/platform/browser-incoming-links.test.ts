/*
 * Checks how links reach the app in a browser: injected by a test, read from the page's `link`
 * parameter, or handed over by another tab. Tabs are simulated by several instances in one page,
 * joined by a `BroadcastChannel` of the same name. The page address and open channels outlive a
 * test, so hooks reset them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserIncomingLinks } from './browser-incoming-links.ts';

afterEach(() => {
  // Instances built without `initialLink` read the page address, so a leftover query would become
  // their launch link.
  window.history.replaceState(null, '', '/');
});

describe('BrowserIncomingLinks', () => {
  it('publishes injected links in order to every listener until it stops listening', () => {
    const links = new BrowserIncomingLinks({ initialLink: null });
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = links.links.listen(({ url }) => first.push(url));
    links.links.listen(({ url }) => second.push(url));

    links.injectLink('pelloq://settings');
    stopFirst();
    links.injectLink('quillet://splayer?token=a');

    expect(first).toEqual(['pelloq://settings']);
    expect(second).toEqual(['pelloq://settings', 'quillet://splayer?token=a']);
    expect(links.delivered).toEqual([
      { url: 'pelloq://settings', source: 'outside' },
      { url: 'quillet://splayer?token=a', source: 'outside' },
    ]);
  });

  // The parameter is percent-decoded, and an empty `link=` counts as no link, the same as a
  // missing one.
  it.each([
    ['/?link=pelloq%3A%2F%2Fmessage%3Fid%3D7', 'pelloq://message?id=7'],
    ['/?other=1', null],
    ['/?link=', null],
  ])('reads the launch link from the page address %s', async (address, expected) => {
    window.history.replaceState(null, '', address);
    expect(await new BrowserIncomingLinks().getInitialLink()).toBe(expected);
  });

  describe('a link another tab of the app was opened with', () => {
    const open: BrowserIncomingLinks[] = [];
    const tab = (initialLink: string | null, name: string) => {
      // Each test uses its own channel name, so tabs of one test cannot answer those of another.
      const links = new BrowserIncomingLinks({ initialLink, channel: new BroadcastChannel(name) });
      open.push(links);
      return links;
    };
    afterEach(() => {
      // `splice(0)` empties the list while returning its contents, so no instance is disposed
      // twice.
      for (const links of open.splice(0)) links.dispose();
    });

    it('goes to the running tab as a link from outside, and the new tab keeps no launch link', async () => {
      const running = tab(null, 'links-a');
      const seen: string[] = [];
      running.links.listen(({ url }) => seen.push(url));
      const opened = tab('pelloq://paypay-link?apiKey=k&responseToken=t', 'links-a');

      expect(await opened.handOverInitialLink()).toBe(true);
      // The running tab delivers the link before it replies `taken`, so the link has been heard
      // once the handover resolves.
      expect(seen).toEqual(['pelloq://paypay-link?apiKey=k&responseToken=t']);
      expect(running.delivered.map((link) => link.source)).toEqual(['outside']);
      expect(await opened.getInitialLink()).toBeNull();
    });

    it('stays the launch link of the new tab when no tab of the app runs', async () => {
      const opened = tab('pelloq://settings', 'links-b');
      // Nobody replies, so the wait runs out; 50 ms replaces the default 500 to keep the test
      // short.
      expect(await opened.handOverInitialLink(50)).toBe(false);
      expect(await opened.getInitialLink()).toBe('pelloq://settings');
      // Without a launch link the answer is false at once, with nothing posted.
      expect(await tab(null, 'links-b').handOverInitialLink(50)).toBe(false);
    });
  });

  it('lets tests set the launch link', async () => {
    const links = new BrowserIncomingLinks({ initialLink: 'pelloq://inquiry' });
    expect(await links.getInitialLink()).toBe('pelloq://inquiry');
    links.setInitialLink(null);
    expect(await links.getInitialLink()).toBeNull();
  });
});
