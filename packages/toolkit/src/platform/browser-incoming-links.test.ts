import { afterEach, describe, expect, it } from 'vitest';
import { BrowserIncomingLinks } from './browser-incoming-links.ts';

afterEach(() => {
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

  it.each([
    ['/?link=pelloq%3A%2F%2Fmessage%3Fid%3D7', 'pelloq://message?id=7'],
    ['/?other=1', null],
    ['/?link=', null],
  ])('reads the launch link from the page address %s', async (address, expected) => {
    window.history.replaceState(null, '', address);
    expect(await new BrowserIncomingLinks().getInitialLink()).toBe(expected);
  });

  it('lets tests set the launch link', async () => {
    const links = new BrowserIncomingLinks({ initialLink: 'pelloq://inquiry' });
    expect(await links.getInitialLink()).toBe('pelloq://inquiry');
    links.setInitialLink(null);
    expect(await links.getInitialLink()).toBeNull();
  });
});
