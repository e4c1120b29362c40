import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, pageErrors, personTap, platformURL, shooter } from './support/walk.ts';

const shot = shooter();

const logOf = (page: Page, name: string) => page.getByTestId(`${name}-log`).locator('li').allInnerTexts();
const heightOf = async (page: Page, name: string) =>
  Number(await page.getByTestId(`${name}-height`).innerText());

it('measures and intercepts a proxied platform page and isolates a page of another origin', async () => {
  const page = await openApp('/?page=web-view');
  const platform = platformURL();
  const testPage = `${platform}/web/web-view-test`;

  // The platform page is served under the app's origin: finished, measured, view resized to it.
  await expect.poll(() => logOf(page, 'same-origin')).toContain(`finished ${testPage}`);
  await expect.poll(() => heightOf(page, 'same-origin')).toBeGreaterThan(1500);
  const view = page.getByTestId('same-origin-view');
  expect((await view.boundingBox())?.height).toBe(await heightOf(page, 'same-origin'));
  const frame = page.frameLocator('[data-testid="same-origin-view"] iframe');
  await frame.getByRole('heading', { name: 'ウェブビュー確認ページ' }).waitFor();

  // An app link is passed to the decision and stays out of the view.
  await personTap(frame.getByRole('link', { name: '閉じる' }));
  await expect.poll(() => logOf(page, 'same-origin')).toContain('prevent qwebview://close true');
  expect(await frame.getByRole('heading', { name: 'ウェブビュー確認ページ' }).isVisible()).toBe(true);

  // A link to another platform page is decided, loaded in the view and measured again (the view's own
  // height is one of the five, so a shorter page keeps the taller view).
  const historyLength = await page.evaluate(() => history.length);
  await personTap(frame.getByRole('link', { name: 'ヘルプへ' }));
  await expect.poll(() => logOf(page, 'same-origin')).toContain(`finished ${platform}/web/help`);
  expect(await logOf(page, 'same-origin')).toContain(`navigate ${platform}/web/help true`);
  await frame.getByRole('heading', { name: 'ヘルプ' }).waitFor();
  expect(await heightOf(page, 'same-origin')).toBe((await view.boundingBox())?.height);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // Another origin: shown at the fixed height, not measurable, its page not reachable.
  const other = page.getByTestId('other-origin-view');
  await expect.poll(() => other.getAttribute('data-web-view-mode')).toBe('isolated');
  await page
    .frameLocator('[data-testid="other-origin-view"] iframe')
    .getByRole('heading', { name: 'ヘルプ' })
    .waitFor();
  expect(await page.getByTestId('other-origin-height').innerText()).toBe('null');
  expect((await other.boundingBox())?.height).toBe(400);

  // An HTML text runs no script of its own but is measured.
  const html = page.frameLocator('[data-testid="html-text-view"] iframe');
  await html.getByText('スクリプトは実行されません').waitFor();
  expect(await logOf(page, 'html-text')).toEqual(['finished about:blank']);
  await expect.poll(() => heightOf(page, 'html-text')).toBeGreaterThan(10);

  // A full-page picture leaves a frame of another site blank: that section gets its own.
  await shot(page.getByTestId('other-origin'), 'web-view-host-other-origin');
  await page.getByTestId('web-view-test').evaluate((root: HTMLElement) => {
    for (let el: HTMLElement | null = root; el && el !== document.body; el = el.parentElement) {
      Object.assign(el.style, { position: 'static', overflow: 'visible', height: 'auto' });
    }
  });
  await shot(page, 'web-view-host', { fullPage: true });
  expect(pageErrors(page)).toEqual([]);
});
