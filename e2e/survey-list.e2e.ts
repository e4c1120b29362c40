import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));
const shot = (page: Page, name: string) => page.screenshot({ path: `${reports}survey-list-${name}.png` });

const control = (route: string, body: unknown) =>
  fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const routes = (page: Page) => page.evaluate(() => window.tarvoDev?.routes());
const cards = (page: Page) => page.getByTestId('enquete-card');
const card = (page: Page, id: string) => page.locator(`[data-testid="enquete-card"][data-id="${id}"]`);

/** Signs the seed member in on the development page, then opens the survey list. */
async function openList(options: { clock?: boolean; noAds?: boolean } = {}): Promise<Page> {
  const page = await openApp('/dev', options);
  await page.getByRole('button', { name: '開発用ログイン' }).click();
  await expect.poll(() => page.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
  if (options.noAds) await page.evaluate(() => window.tarvoDev!.failRewardedAdLoads(Infinity));
  await page.evaluate(() => window.tarvoDev!.go('/enquete'));
  await cards(page).first().waitFor();
  return page;
}

beforeAll(async () => {
  await mkdir(reports, { recursive: true });
});

beforeEach(async () => {
  await control('reset', {});
});

const get = async <T>(route: string): Promise<T> =>
  (await (await fetch(`${platformURL()}/__control/${route}`)).json()) as T;
/** How many times the platform was asked for the survey list. */
const listLoads = async () =>
  (await get<{ requests: { rootFields: string[] }[] }>('requests')).requests.filter((r) =>
    r.rootFields.includes('contents'),
  ).length;
const ids = (page: Page) => cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-id')));
const rootStack = async (page: Page) => (await routes(page))?.stack.length;

const SUR1 = 'CT00000000000000000000SUR1';
const VID1 = 'CT00000000000000000000VID1';

it('shows the list: carousel, cards with tags and points, the closed survey greyed, the video button', async () => {
  const page = await openList();
  expect(await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-id')))).toEqual([
    'CT00000000000000000000SUR1',
    'CT00000000000000000000SUR3',
    'CT00000000000000000000SUR4',
    'CT00000000000000000000SUR2',
    'CT00000000000000000000VID1',
    'CT00000000000000000000EXT1',
  ]);
  const first = card(page, 'CT00000000000000000000SUR1');
  expect(await first.textContent()).toContain('飲み物に関するアンケート');
  expect(await first.textContent()).toContain('新着');
  expect(await first.textContent()).toContain('30pt');
  expect(await first.getByTestId('enquete-new-corner').count()).toBe(1);
  expect(await card(page, 'CT00000000000000000000SUR2').getByTestId('enquete-new-corner').count()).toBe(0);
  expect(await page.getByTestId('rotation-banner').getAttribute('data-count')).toBe('2');
  expect(await page.getByTestId('point-acquisition-date').count()).toBe(0);
  await page.getByTestId('video-ad-play-button').waitFor();
  await shot(page, 'list');
  expect(pageErrors(page)).toEqual([]);
});

it('sends a member without a stored respondent to "/splash"', async () => {
  const page = await openApp('/enquete');
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routes(page)).toEqual({ location: '/splash', stack: ['/splash'] });
  expect(pageErrors(page)).toEqual([]);
});

it('turns the banner carousel every 5 seconds of the page clock and back to the first after the last', async () => {
  const page = await openList({ clock: true });
  const carousel = page.getByTestId('rotation-banner');
  expect(await carousel.getAttribute('data-page')).toBe('0');
  expect(await page.getByTestId('rotation-banner-dots').locator('span').count()).toBe(2);
  await page.clock.runFor(4000);
  expect(await carousel.getAttribute('data-page')).toBe('0');
  await page.clock.runFor(1500);
  await expect.poll(() => carousel.getAttribute('data-page')).toBe('1');
  await shot(page, 'carousel-second');
  await page.clock.runFor(5000);
  await expect.poll(() => carousel.getAttribute('data-page')).toBe('0');
  expect(pageErrors(page)).toEqual([]);
});

it('a card tap records the launch, opens the player and reloads; closing the player reloads again, "NEW" gone', async () => {
  const page = await openList();
  const first = card(page, SUR1);
  expect(await first.getByTestId('enquete-new-corner').count()).toBe(1);
  const before = await listLoads();
  await first.getByText('飲み物に関するアンケート').click();
  const menu = page.getByTestId('player-menu');
  await menu.waitFor();
  await expect.poll(listLoads).toBe(before + 1);
  await shot(page, 'player-open');
  await menu.click();
  await page.getByRole('menuitem', { name: '回答をやめる' }).click();
  await menu.waitFor({ state: 'detached' });
  await expect.poll(listLoads).toBe(before + 2);
  await expect.poll(() => first.getByTestId('enquete-new-corner').count()).toBe(0);
  expect(await card(page, 'CT00000000000000000000SUR3').getByTestId('enquete-new-corner').count()).toBe(1);
  expect(pageErrors(page)).toEqual([]);
});

it('hides an entry through its "cinvisible" sub-action after "OK"; "キャンセル" keeps it', async () => {
  const page = await openList();
  const menu = () => card(page, SUR1).getByRole('button', { name: 'more', exact: true });
  await menu().click();
  await page.getByRole('button', { name: '非表示にする' }).click();
  const confirmation = page.getByTestId('enquete-hide-dialog');
  await confirmation.waitFor();
  expect(await confirmation.textContent()).toContain('非表示にすると今後回答できません');
  await confirmation.getByRole('button', { name: 'キャンセル' }).click();
  await confirmation.waitFor({ state: 'detached' });
  // The sub-action menu stays open under it.
  await page.getByRole('button', { name: '非表示にする' }).click();
  await confirmation.waitFor();
  await shot(page, 'hide-confirmation');
  await confirmation.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => ids(page)).not.toContain(SUR1);
  await expect.poll(() => rootStack(page)).toBe(1);
  expect(await page.getByRole('button', { name: '非表示にする' }).count()).toBe(0);
  // Stored on the device: a reload leaves it out too.
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await expect.poll(listLoads).toBeGreaterThan(2);
  expect(await ids(page)).not.toContain(SUR1);
  expect(pageErrors(page)).toEqual([]);
});

it('with no ad ready: a greyed video card that takes no tap, a grey button and the no-stock dialog', async () => {
  const page = await openList({ noAds: true });
  const videoCard = card(page, VID1);
  expect(await videoCard.textContent()).toContain('再生の準備ができるまでお待ち下さい');
  const button = page.getByTestId('video-ad-play-button');
  expect(await button.getAttribute('data-playable')).toBe('false');
  const loads = await listLoads();
  await videoCard.getByText('動画を見てポイントをもらう').click();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await listLoads()).toBe(loads);
  expect(await page.evaluate(() => window.tarvoDev!.showingAd())).toBeNull();
  await button.click();
  const noStock = page.getByTestId('video-ad-no-stock');
  await noStock.waitFor();
  expect(await noStock.textContent()).toContain('現在視聴できる動画がありません。');
  await shot(page, 'video-no-stock');
  await noStock.getByRole('button', { name: '閉じる' }).click();
  await noStock.waitFor({ state: 'detached' });
  expect(pageErrors(page)).toEqual([]);
});

it('with an ad ready: the reward bold red in the confirmation; "キャンセル" plays nothing, play shows the ad', async () => {
  const page = await openList();
  // The first load asks for the ad; pulling the list down loads again with the ad ready.
  const area = page.getByTestId('enquete-list-refresh-scroll');
  const box = (await area.boundingBox())!;
  const loads = await listLoads();
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(listLoads).toBe(loads + 1);
  await expect.poll(() => card(page, VID1).textContent()).not.toContain('再生の準備ができるまでお待ち下さい');
  const button = page.getByTestId('video-ad-play-button');
  expect(await button.getAttribute('data-playable')).toBe('true');

  await button.click();
  const confirmation = page.getByTestId('video-ad-confirmation');
  await confirmation.waitFor();
  expect(await confirmation.textContent()).toContain('動画を見てポイントゲット');
  expect(await page.getByTestId('video-ad-body').textContent()).toBe(
    '動画を最後まで見ると1回の視聴で1ptがもらえます。',
  );
  const reward = page.getByTestId('video-ad-reward');
  expect(await reward.textContent()).toBe('1回の視聴で1pt');
  expect(await reward.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual([
    'rgb(255, 0, 0)',
    '700',
  ]);
  await shot(page, 'video-confirmation');
  await confirmation.getByRole('button', { name: 'キャンセル' }).click();
  await confirmation.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.tarvoDev!.showingAd())).toBeNull();

  await button.click();
  await confirmation.getByRole('button', { name: '動画を見る' }).click();
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.showingAd()))
    .toEqual({
      kind: 'rewarded',
      placement: '',
    });
  expect(await button.getAttribute('data-playable')).toBe('false');
  await shot(page, 'video-playing');
  expect(pageErrors(page)).toEqual([]);
});

it('loads again when the app returns to the foreground', async () => {
  const page = await openList();
  const loads = await listLoads();
  await page.evaluate(() => window.tarvoDev!.pauseAndResume());
  await expect.poll(listLoads).toBe(loads + 1);
  expect(await cards(page).count()).toBeGreaterThan(0);
  expect(pageErrors(page)).toEqual([]);
});
