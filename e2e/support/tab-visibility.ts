import type { Page } from 'playwright-core';

/**
 * The browser tells a page that its tab went to the back or came forward; headless pages always count as
 * visible, so the walk tells it the same way.
 */
export async function setTabShown(on: Page, shown: boolean): Promise<void> {
  await on.evaluate((isShown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isShown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !isShown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}
