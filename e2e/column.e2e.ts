/*
 * Walks the article page as a signed-in member: the explanation dialog on the first visit, the
 * tabs, the paging and a second visit. The steps form one chain, since later counts rest on what
 * was loaded or closed before. The number of tiles is the sign of paging: 5, then 10, then 12.
 */
import { expect, it } from 'vitest';
import {
  go,
  openSignedIn,
  pageErrors,
  personTap,
  recordedRequests,
  resetPlatformEach,
  shooter,
  wheelToEnd,
} from './support/walk.ts';

const shot = shooter('column');
resetPlatformEach();

it('lists the articles under their tabs, pages at the end and explains the media site once', async () => {
  // The survey list trades the REST API key (its login-bonus check) that the article calls carry.
  const page = await openSignedIn('/enquete');
  await expect
    .poll(async () => (await recordedRequests()).some((request) => request.path.endsWith('/login-by-token')))
    .toBe(true);
  await go(page, '/column');
  const explanation = page.getByTestId('column-explanation');
  const tiles = page.getByTestId('article-tile');
  await explanation.waitFor();
  expect(await explanation.textContent()).toContain('ソルビナは、Pelloqで皆様からご提供いただいた');
  await shot(page, 'explanation');
  await personTap(page.getByRole('dialog').last().getByRole('button', { name: '閉じる' }));
  await expect.poll(() => explanation.count()).toBe(0);

  expect(await page.getByRole('tab').allTextContents()).toEqual([
    '全て',
    'ポイ活',
    '節約',
    'アンケートのコツ',
  ]);
  await expect.poll(() => tiles.count()).toBe(5);
  expect(await page.getByTestId('article-new-icon').count()).toBe(5);
  expect(await page.getByTestId('article-new-icon').first().textContent()).toBe('新着');
  await shot(page, 'all');

  // The first page does not fill the phone's height: a drag that lets go at the end loads the next.
  const area = (await page.getByTestId('column-article-list-scroll').boundingBox())!;
  // Drags upwards by 50 pixels, from 300 to 250 below the top of the list; letting go is part of
  // the gesture.
  await page.mouse.move(area.x + 100, area.y + 300);
  await page.mouse.down();
  await page.mouse.move(area.x + 100, area.y + 250);
  await page.mouse.up();
  await expect.poll(() => tiles.count()).toBe(10);
  await wheelToEnd(page.getByTestId('column-article-list-scroll'));
  // The last page is a short one and adds 2 tiles to the 10.
  await expect.poll(() => tiles.count()).toBe(12);
  await shot(page, 'end');

  await personTap(page.getByRole('tab', { name: 'ポイ活' }));
  await expect.poll(() => tiles.count()).toBeLessThan(12);
  const tagged = await tiles.count();
  // The poll above would also accept an empty list, so this asks for at least one article under
  // the tab.
  expect(tagged).toBeGreaterThan(0);
  await shot(page, 'tag');

  await personTap(page.getByRole('button', { name: 'ソルビナについて' }));
  await explanation.waitFor();
  await personTap(page.getByRole('dialog').last().getByRole('button', { name: '閉じる' }));
  await expect.poll(() => explanation.count()).toBe(0);

  await go(page, '/enquete');
  await go(page, '/column');
  await expect.poll(() => tiles.count()).toBe(5);
  // An absence cannot be awaited, so the pause gives the dialog time to appear before it is
  // counted.
  await page.waitForTimeout(300);
  expect(await explanation.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});
