/*
 * Drives the in-app browser with a fake window opener, so no real tab opens, and checks which
 * addresses get through and how often `closed` fires. Both outcomes are read from recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserInAppBrowser } from './browser-in-app-browser.ts';

describe('BrowserInAppBrowser', () => {
  it('opens web addresses in a new tab without access to the app and refuses the rest', async () => {
    const open = vi.fn();
    const browser = new BrowserInAppBrowser({ open });
    const results = [];
    for (const url of [
      'https://shop.example/p/1',
      'http://a.example/',
      'javascript:alert(1)',
      'intent://x',
      ' ',
    ])
      results.push(await browser.open(url));
    expect(results).toEqual([true, true, false, false, false]);
    // Refused addresses must not reach the opener at all, so two calls remain out of five.
    expect(open.mock.calls).toEqual([
      ['https://shop.example/p/1', '_blank', 'noopener,noreferrer'],
      ['http://a.example/', '_blank', 'noopener,noreferrer'],
    ]);
    expect(browser.calls.map((call) => call.outcome)).toEqual([
      'opened',
      'opened',
      'refused',
      'refused',
      'refused',
    ]);
  });

  it('reports closing once per opening, by the member or by close', async () => {
    const browser = new BrowserInAppBrowser({ open: () => null });
    const closed = vi.fn();
    browser.closed.listen(closed);
    // Nothing is open yet, so closing emits nothing.
    await browser.close();
    expect(closed).not.toHaveBeenCalled();
    await browser.open('https://a.example/');
    browser.closeByMember();
    // The first close cleared the open flag, so this one is silent; opening again sets the flag
    // for the second report.
    browser.closeByMember();
    expect(closed).toHaveBeenCalledTimes(1);
    await browser.open('https://a.example/');
    await browser.close();
    expect(closed).toHaveBeenCalledTimes(2);
  });
});
