/*
 * Drives three interactive parts of the component gallery: the pager, the pull-to-refresh list
 * with its pictures, and the view that renders HTML. The pager test takes over the page clock, so
 * it can stop in the middle of an animation and compare the offset of the strip with the pages
 * reported so far. The other two run in real time and poll for results. Each test opens its own
 * page and ends by checking that no page error was raised.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors, personTap, scrollAndTap, scrollIntoReach, shooter } from './support/walk.ts';

const shot = shooter('kit');

/** The horizontal offset of the pager's strip of pages, in pixels (0 on the first page). */
const stripOffset = (page: Page) =>
  page
    .getByTestId('gallery-pager-pages')
    .evaluate((viewport) => new DOMMatrix(getComputedStyle(viewport.firstElementChild!).transform).m41);

/**
 * Returns the reported pages as a list such as 1, 2, 3 without the prefix. Before the first report
 * it reads as a dash. The numbers start at 0 for the first page.
 */
const reported = async (page: Page) =>
  (await page.getByTestId('gallery-pager-reported').textContent())!.replace('onPageChanged: ', '');

describe('kit views in the gallery', () => {
  it('animates the pager on the page clock and reports pages during the move', async () => {
    const page = await openApp('/?page=gallery', { clock: true });
    const pager = page.getByTestId('gallery-pager');
    await scrollIntoReach(pager);
    // From here on time moves only when the walk moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The strip moves one pager width per page, so page n rests at an offset of -n times this
    // width.
    const width = (await pager.boundingBox())!.width;
    expect(await stripOffset(page)).toBe(0);

    // The forward button moves one page over 300 ms, ease-in-out; the page is reported half-way.
    await personTap(pager.getByRole('button', { name: '次へ', exact: true }));
    // A third of the way through the time, an ease-in-out curve has covered less than half the
    // distance. The offset must therefore lie between 0 and half a width, and no page is reported
    // yet.
    await page.clock.runFor(100);
    const early = await stripOffset(page);
    expect(early).toBeLessThan(0);
    expect(early).toBeGreaterThan(-width / 2);
    await shot(page.getByTestId('gallery-progress'), 'pager-moving');
    expect(await reported(page)).toBe('–');
    // This brings the move to 160 ms, just past its middle at 150 ms. Page 1 is now reported
    // although the strip has not arrived.
    await page.clock.runFor(60);
    await expect.poll(() => reported(page)).toBe('1');
    expect(await stripOffset(page)).toBeGreaterThan(-width);
    // At 360 ms in total the 300 ms move is over, so the strip rests exactly one width to the
    // left.
    await page.clock.runFor(200);
    expect(await stripOffset(page)).toBeCloseTo(-width, 0);

    // A dot tap animates across several pages, each reported as it is passed.
    await personTap(page.getByRole('button', { name: '6ページ目', exact: true }));
    // The button for the sixth page leads to index 5. Half-way there from index 1, page 2 must
    // have been reported and page 5 must not. The pages between are left open, since the exact
    // frame decides them.
    await page.clock.runFor(150);
    const midway = await reported(page);
    expect(midway.startsWith('1, 2')).toBe(true);
    expect(midway.endsWith('5')).toBe(false);
    await page.clock.runFor(200);
    await expect.poll(() => reported(page)).toBe('1, 2, 3, 4, 5');
    expect(await stripOffset(page)).toBeCloseTo(-5 * width, 0);
    expect(await page.getByText('Pager with page buttons and dots (page 6 of 6)').isVisible()).toBe(true);

    // A drag to the right by the member's finger goes back one page.
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger moves 250 px to the right, a frame of the page clock each 25 px.
    const dragRight = async () => {
      // The drag starts 60 px inside the left edge and ends at 310 px after ten steps. The clock
      // has to advance with each step, because it is paused and the page would otherwise see the
      // whole movement at one instant.
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(box.x + 60 + step * 25, y);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
    };
    await dragRight();
    // Two seconds of page time let the pager settle after the finger lifts.
    await page.clock.runFor(2000);
    await expect.poll(() => reported(page)).toBe('1, 2, 3, 4, 5, 4');
    expect(await stripOffset(page)).toBeCloseTo(-4 * width, 0);
    expect(await page.getByTestId('gallery-pager-swipe').textContent()).toBe('swipe: toPrevious');

    // With swiping off, a drag leaves the pages where they are.
    await scrollAndTap(page.getByLabel('swipe'));
    expect(await page.getByLabel('swipe').isChecked()).toBe(false);
    // The same drag moved the pager back a page above, so an unchanged list and offset here come
    // from the switch and not from a weaker gesture.
    await dragRight();
    await page.clock.runFor(2000);
    expect(await reported(page)).toBe('1, 2, 3, 4, 5, 4');
    expect(await stripOffset(page)).toBeCloseTo(-4 * width, 0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('refreshes the list when pulled down and shows the fallback of a missing picture', async () => {
    const page = await openApp('/?page=gallery');
    const frame = page.getByTestId('gallery-refresh');
    await scrollIntoReach(frame);
    const count = page.getByTestId('gallery-refresh-count');
    expect(await count.textContent()).toBe('更新 0 回');

    const box = (await frame.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Eight steps of 25 px pull the list down by 200 px. The button is still held afterwards, so
    // the state must read pulling; the refresh indicator is awaited only after the release.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 10 + step * 25);
    expect(await page.getByTestId('pull-to-refresh').getAttribute('data-state')).toBe('pulling');
    await page.mouse.up();
    await page.getByRole('progressbar', { name: '更新中' }).waitFor();
    await shot(frame, 'pull-to-refresh');
    await expect.poll(() => count.textContent(), { timeout: 5000 }).toBe('更新 1 回');
    await page.getByRole('progressbar', { name: '更新中' }).waitFor({ state: 'detached' });

    await expect.poll(() => page.getByTestId('gallery-image-ok').getAttribute('data-state')).toBe('loaded');
    const missing = page.getByTestId('gallery-image-missing');
    await expect.poll(() => missing.getAttribute('data-state')).toBe('failed');
    expect(await missing.innerText()).toBe('画像を\n読み込めません');
    await shot(page.getByTestId('gallery-refresh-images'), 'refresh-images');
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps a hostile HTML body in its box and opens its allowed link through the launcher only', async () => {
    const page = await openApp('/?page=gallery');
    // The route is set on the context and not on the page, so it also answers the popup that the
    // link opens, and the test needs no network.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      );
    const frame = page.getByTestId('gallery-html-hostile');
    await scrollIntoReach(frame);
    const view = page.getByTestId('gallery-html-view');
    expect(await view.locator('form, input, button, iframe, meta, script').count()).toBe(0);

    const fake = view.getByText('偽の画面');
    expect(await fake.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    const [viewBox, fakeBox] = [(await view.boundingBox())!, (await fake.boundingBox())!];
    expect(fakeBox.y).toBeGreaterThanOrEqual(viewBox.y);
    // The half pixel allows for fractional layout sizes when the two boxes are compared.
    expect(fakeBox.y + fakeBox.height).toBeLessThanOrEqual(viewBox.y + viewBox.height + 0.5);
    expect(fakeBox.width).toBeLessThanOrEqual(viewBox.width + 0.5);

    const address = page.url();
    await personTap(view.getByText('危険なリンク'));
    // The wait for the popup starts before the tap, as the event could otherwise fire before
    // anyone listens for it.
    const popup = page.waitForEvent('popup');
    await personTap(view.getByText('安全なリンク'));
    const opened = await popup;
    expect(opened.url()).toBe('https://example.com/ok');
    await opened.close();
    // Neither link may have navigated the app's own page, and the marker that a script in the body
    // could leave must be absent.
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();

    await shot(frame, 'html-view');
    expect(pageErrors(page)).toEqual([]);
  });
});
