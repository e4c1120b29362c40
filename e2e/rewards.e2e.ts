import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));
const shot = (page: Page, name: string) => page.screenshot({ path: `${reports}rewards-${name}.png` });

const control = (route: string, body: unknown) =>
  fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

interface RecordedRequest {
  readonly rootFields: readonly string[];
  readonly variables: Record<string, unknown> | null;
}

/** The recorded GraphQL calls with `field` among their root fields, oldest first. */
async function calls(field: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${platformURL()}/__control/requests`);
  const body = (await response.json()) as { requests: RecordedRequest[] };
  return body.requests.filter((request) => request.rootFields.includes(field));
}

/** Signs the seed member in through the development page, then opens `location`. */
async function openSignedIn(location: string): Promise<Page> {
  const page = await openApp('/dev');
  await page.getByRole('button', { name: '開発用ログイン' }).click();
  await expect.poll(() => page.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
  await page.evaluate((to) => window.tarvoDev!.go(to), location);
  return page;
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

beforeAll(async () => {
  await mkdir(reports, { recursive: true });
});

beforeEach(async () => {
  await control('reset', {});
});

it('shows the catalogue in its sections, opens an outside exchange and refuses an empty address', async () => {
  const page = await openSignedIn('/enquete/products');
  const sections = visible(page, 'product-section');
  await expect.poll(() => sections.count()).toBe(2);
  expect(await sections.locator('h2').allTextContents()).toEqual(['電子マネー・ポイント', 'デジタルギフト']);
  const catalogue = page.getByTestId('product-list-page');
  expect(await catalogue.textContent()).toContain('即日');
  expect(await catalogue.textContent()).toContain('最短5営業日以内');
  expect(await catalogue.textContent()).toContain('最低必要ポイント300 pt');
  expect(await catalogue.textContent()).not.toContain('準備中のギフト');
  expect(await page.getByTestId('product-list-notice').textContent()).toContain('交換について');
  await shot(page, 'catalogue');

  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '銀行振込で受け取る' }).click();
  expect((await popup).url()).toBe('https://example.com/bank-exchange');

  await page.getByRole('button', { name: 'ポイント交換サービス' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'しばらく経ってから' }).last();
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('エラーが発生しました。しばらく経ってからお試しください。');
  await shot(page, 'catalogue-outside-error');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it("lists the exchange history, filters it by status and opens an exchange's message", async () => {
  const page = await openSignedIn('/enquete/products');
  await visible(page, 'product-section').first().waitFor();
  await page.getByRole('tab', { name: '交換履歴' }).click();
  await expect
    .poll(async () => (await page.getByTestId('product-exchange-log-page').boundingBox())?.x)
    .toBe(0);
  const rows = visible(page, 'exchange-log-row');
  await expect.poll(() => rows.count()).toBe(4);
  expect(await visible(page, 'exchange-log-status').allTextContents()).toEqual(
    expect.arrayContaining(['成功', '失敗', '交換待ち']),
  );
  expect(await page.getByTestId('exchange-log-list').textContent()).toContain(
    '交換に失敗しました(ポイント返却済み)',
  );
  expect(await page.getByTestId('exchange-log-list').textContent()).toContain(
    '詳細はこちらで確認してください',
  );
  await shot(page, 'exchange-log');

  await page.getByTestId('exchange-log-filter').getByRole('button').click();
  await page.getByLabel('失敗').check();
  await expect.poll(() => page.getByTestId('exchange-log-filter-title').textContent()).toBe('失敗');
  await expect.poll(() => rows.count()).toBe(1);
  const filtered = await calls('pointRedemptions');
  expect(filtered.at(-1)?.variables).toMatchObject({ status: ['FAILED'] });
  await shot(page, 'exchange-log-filter');
  await page.getByLabel('失敗').uncheck();
  await expect
    .poll(() => page.getByTestId('exchange-log-filter-title').textContent())
    .toBe('ステータスで絞り込み');
  await expect.poll(() => rows.count()).toBe(4);

  const success = rows.filter({ hasText: '成功' }).filter({ hasText: 'こちら' });
  await success.getByRole('button', { name: 'こちら' }).click();
  const dialog = page.getByTestId('exchange-log-detail-dialog');
  await expect.poll(() => dialog.textContent()).toContain('ポイント交換完了のお知らせ');
  expect(await dialog.getByTestId('unread-mark').count()).toBe(0);
  await expect.poll(async () => (await calls('messageRead')).length).toBe(1);
  await shot(page, 'exchange-log-message');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('pages the point history 25 entries at a time', async () => {
  const page = await openSignedIn('/point_logs');
  const rows = visible(page, 'point-log-row');
  await expect.poll(() => rows.count()).toBe(25);
  expect(await page.getByTestId('app-bar').textContent()).toBe('ポイント履歴');
  expect(await page.getByTestId('point-log-list').textContent()).toContain('1,200pt');
  await shot(page, 'point-log');
  await page.getByTestId('point-log-refresh-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect.poll(() => rows.count()).toBe(50);
  expect((await calls('pointLogs')).length).toBe(2);
  await shot(page, 'point-log-second-page');
  expect(pageErrors(page)).toEqual([]);
});
