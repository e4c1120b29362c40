/*
 * Checks how a script's answer becomes a page height and how the controller stores it. The first
 * part feeds single values to the parser; the second runs a controller in a real provider
 * container against a fake page that gives prepared answers in order.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@tarvo/toolkit';
import type { WebViewController } from '@tarvo/toolkit';
import {
  flexibleWebViewControllerProviders,
  pageHeightScript,
  readPageHeight,
} from './flexible-web-view-controller.ts';

describe('readPageHeight', () => {
  // Numbers pass unchanged if finite, and text must be a number as a whole: ' 733.25 ' is trimmed
  // and '1e3' gives 1000, while '12px' is refused instead of being read as 12.
  it.each<[unknown, number | undefined]>([
    [812, 812],
    [640.5, 640.5],
    ['1024', 1024],
    [' 733.25 ', 733.25],
    ['1e3', 1000],
    ['', undefined],
    ['tall', undefined],
    ['12px', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [{ height: 10 }, undefined],
  ])('%j gives %j', (result, height) => {
    expect(readPageHeight(result)).toBe(height);
  });
});

function pageAnswering(...results: unknown[]): WebViewController & { scripts: string[] } {
  const scripts: string[] = [];
  return {
    scripts,
    evaluateScript: async (script: string) => {
      scripts.push(script);
      const result = results.shift();
      if (result instanceof Error) throw result;
      return result;
    },
  } as unknown as WebViewController & { scripts: string[] };
}

describe('FlexibleWebViewController', () => {
  it('starts at 1.0, takes each readable height, keeps the last one otherwise, and shares it per address', async () => {
    const container = new ProviderContainer();
    const a = flexibleWebViewControllerProviders('https://example.test/a');
    const b = flexibleWebViewControllerProviders('https://example.test/b');
    // The providers are autoDispose, so a listener on each is held until the end of the test to
    // keep the heights between reads.
    const unlisten = [container.listen(a, () => {}), container.listen(b, () => {})];
    expect(container.read(a).height).toBe(1.0);

    // One answer for each of the four updates below: 900 is taken, the text and the error both
    // leave 900 in place, and '1200.5' replaces it.
    const page = pageAnswering(900, 'not a number', new Error('gone'), '1200.5');
    await container.read(a.notifier).updateExplanationHeight(page);
    expect(container.read(a).height).toBe(900);
    await container.read(a.notifier).updateExplanationHeight(page);
    await container.read(a.notifier).updateExplanationHeight(page);
    expect(container.read(a).height).toBe(900);
    // Asking the family again with an equal address must reach the controller behind `a`; the
    // address of `b` keeps its own 1.0.
    await container
      .read(flexibleWebViewControllerProviders('https://example.test/a').notifier)
      .updateExplanationHeight(page);
    expect(container.read(a).height).toBe(1200.5);
    expect(container.read(b).height).toBe(1.0);
    expect(page.scripts.every((script) => script === pageHeightScript)).toBe(true);
    unlisten.forEach((stop) => stop());
    container.dispose();
  });
});
