/*
 * Walks a signed-in member through exchanging points: the catalogue, the detail page with its
 * confirmation, the exchange history and the point history. Each test opens its own page, acts as
 * a person would and checks the text shown, often together with the calls the platform received.
 * Errors are forced for a named operation just before the tap that triggers it. Pages and dialogs
 * slide or fade, so most checks poll until the screen has caught up.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  control,
  dialogWith,
  location,
  openSignedIn,
  pageErrors,
  personTap,
  resetPlatformEach,
  scrollAndTap,
  shooter,
  tapOutside,
  visible,
  wheelToEnd,
} from './support/walk.ts';

const shot = shooter('rewards');
// The numbers below, such as four history rows or a single pointRedeem call, depend on starting
// from fresh platform data in every test.
resetPlatformEach();

/** Pulls the visible list of `testId` down until it refreshes. */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const box = (await visible(page, testId).boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 10 px below the list's top edge and goes down in eight moves of 25 px, 200 px
  // in total. Small steps make it arrive as a drag rather than as one jump.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

/** Picks the face value of rate `rateId` on the detail page. */
const choose = (page: Page, rateId: string) =>
  personTap(page.locator(`[data-page="ProductDetailPage"]:visible input[type="radio"][value="${rateId}"]`));
/**
 * Limited to the visible page, since other pages may stay in the document beneath it. The locator
 * is evaluated at each use, so a count of 0 means that the page has been left.
 */
const detail = (page: Page) => page.locator('[data-page="ProductDetailPage"]:visible');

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

  // Set on the context, not on the page, so that it also covers the window about to open and no
  // request leaves for the outside.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // window opening.
  const popup = page.context().waitForEvent('page');
  await personTap(page.getByRole('button', { name: '銀行振込で受け取る' }));
  expect((await popup).url()).toBe('https://example.com/bank-exchange');

  await scrollAndTap(page.getByRole('button', { name: 'ポイント交換サービス' }));
  const dialog = dialogWith(page, 'しばらく経ってから');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('エラーが発生しました。しばらく経ってからお試しください。');
  await shot(page, 'catalogue-outside-error');
  await personTap(dialog.getByRole('button', { name: 'OK' }));
  await expect.poll(() => dialog.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it("lists the exchange history, filters it by status and opens an exchange's message", async () => {
  const page = await openSignedIn('/enquete/products');
  await visible(page, 'product-section').first().waitFor();
  await personTap(page.getByRole('tab', { name: '交換履歴' }));
  await expect
    .poll(async () => (await page.getByTestId('product-exchange-log-page').boundingBox())?.x)
    .toBe(0);
  const rows = visible(page, 'exchange-log-row');
  await expect.poll(() => rows.count()).toBe(4);
  // The three statuses may come in any order, and one of them appears twice among the four rows.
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

  await personTap(page.getByTestId('exchange-log-filter').getByRole('button'));
  await personTap(page.getByLabel('失敗'));
  await expect.poll(() => page.getByTestId('exchange-log-filter-title').textContent()).toBe('失敗');
  await expect.poll(() => rows.count()).toBe(1);
  const filtered = await callsTo('pointRedemptions');
  // The filter is applied by the platform, not on the rows already loaded: the latest
  // pointRedemptions call carries the chosen status.
  expect(filtered.at(-1)?.variables).toMatchObject({ status: ['FAILED'] });
  await shot(page, 'exchange-log-filter');
  // Tapping the same label again takes the filter off, and the title and the four rows return.
  await personTap(page.getByLabel('失敗'));
  await expect
    .poll(() => page.getByTestId('exchange-log-filter-title').textContent())
    .toBe('ステータスで絞り込み');
  await expect.poll(() => rows.count()).toBe(4);

  // The two filters add up: the row has to show success and also contain the link to a message.
  const success = rows.filter({ hasText: '成功' }).filter({ hasText: 'こちら' });
  await personTap(success.getByRole('button', { name: 'こちら' }));
  const dialog = page.getByTestId('exchange-log-detail-dialog');
  await expect.poll(() => dialog.textContent()).toContain('ポイント交換完了のお知らせ');
  expect(await dialog.getByTestId('unread-mark').count()).toBe(0);
  // Opening the message marks it as read on the platform, once, and the dialog shows no unread
  // mark.
  await expect.poll(async () => (await callsTo('messageRead')).length).toBe(1);
  await shot(page, 'exchange-log-message');
  await personTap(dialog.getByRole('button', { name: '閉じる' }));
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
  // Reaching the end of the list loads the next page below the first: 25 + 25 = 50 rows from two
  // calls.
  await wheelToEnd(page.getByTestId('point-log-refresh-scroll'));
  await expect.poll(() => rows.count()).toBe(50);
  expect((await callsTo('pointLogs')).length).toBe(2);
  await shot(page, 'point-log-second-page');
  expect(pageErrors(page)).toEqual([]);
});

it('exchanges a gift: short balance, confirmation, result, back on the catalogue with the history dot', async () => {
  const page = await openSignedIn('/enquete/products');
  await personTap(page.getByRole('button', { name: 'えらべるデジタルギフト' }).first());
  await detail(page).waitFor();
  expect(await page.getByTestId('app-bar').filter({ visible: true }).textContent()).toContain(
    'えらべるデジタルギフト',
  );
  // The button's label changes with the chosen face value, so the pattern accepts both wordings
  // and the same locator serves throughout.
  const button = detail(page).getByRole('button', { name: /交換する|必要です/ });
  expect(await button.textContent()).toBe('交換する');
  // With no face value chosen the button already carries its normal label but cannot be pressed.
  expect(await button.isDisabled()).toBe(true);

  await choose(page, 'PI0000000000000000000DIGI1-R3');
  // When the balance is too small, the label names the points the chosen value costs, not the
  // amount still missing.
  await expect.poll(() => button.textContent()).toBe('3,000 pt 必要です');
  expect(await button.isDisabled()).toBe(true);
  await shot(page, 'detail-short');

  await choose(page, 'PI0000000000000000000DIGI1-R0');
  await expect.poll(() => button.textContent()).toBe('交換する');
  await personTap(button);
  const confirm = dialogWith(page, 'よろしいですか');
  expect(await confirm.textContent()).toContain(
    'えらべるデジタルギフト（300 P分）に交換します。よろしいですか？',
  );
  await shot(page, 'detail-confirm');
  await personTap(confirm.getByRole('button', { name: 'OK' }));
  const finish = dialogWith(page, '交換の申込みを行いました。');
  await finish.waitFor();
  await shot(page, 'detail-finish');
  expect(await callsTo('pointRedeem')).toHaveLength(1);
  await personTap(finish.getByRole('button', { name: '閉じる' }));
  // Closing the result also leaves the detail page, which brings the member back to the catalogue.
  await expect.poll(() => detail(page).count()).toBe(0);
  await visible(page, 'exchange-log-badge').waitFor();

  // The section of recently used exchanges is expected after a refresh, in front of the two that
  // were there from the start.
  await pullToRefresh(page, 'product-list-refresh');
  await expect
    .poll(() => visible(page, 'product-section').locator('h2').allTextContents())
    .toEqual(['最近利用した交換先', '電子マネー・ポイント', 'デジタルギフト']);
  await shot(page, 'catalogue-after-exchange');

  // The balance is lower now: 950 points do not cover 1,000.
  await personTap(page.getByRole('button', { name: 'えらべるデジタルギフト' }).first());
  // The balance of 1,250 less the 300 just exchanged gives the 950. The same locator finds the
  // button on the newly opened detail page.
  await choose(page, 'PI0000000000000000000DIGI1-R2');
  await expect.poll(() => button.textContent()).toBe('1,000 pt 必要です');
  await personTap(page.getByRole('button', { name: '戻る' }).filter({ visible: true }));

  await personTap(page.getByRole('tab', { name: '交換履歴' }));
  // Opening the history tab counts as seeing the new exchange, so the dot goes away.
  await expect.poll(() => visible(page, 'exchange-log-badge').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('reports a refused exchange, and a good one as good when the refresh after it fails', async () => {
  const page = await openSignedIn('/enquete/products');
  await personTap(page.getByRole('button', { name: 'コンビニで使えるギフト' }).first());
  const button = detail(page).getByRole('button', { name: /交換する|必要です/ });
  await choose(page, 'PI0000000000000000000DOTG1-R0');

  // The error hits one pointRedeem call; the second attempt below goes through without clearing
  // it.
  await control('force-error', { code: 'UNKNOWN', operation: 'pointRedeem' });
  await personTap(button);
  await personTap(dialogWith(page, 'よろしいですか').getByRole('button', { name: 'OK' }));
  const failed = dialogWith(page, 'エラーが発生しました。もう一度お試しください。');
  await failed.waitFor();
  await shot(page, 'detail-error');
  await personTap(failed.getByRole('button', { name: '閉じる' }));
  await expect.poll(() => failed.count()).toBe(0);
  expect(await detail(page).count()).toBe(1);
  // After a refusal the page stays open with the face value still chosen, so the member can try
  // again at once.
  expect(await detail(page).locator('input[type="radio"]').isChecked()).toBe(true);

  // This error is aimed at the refresh that follows the exchange, not at the exchange itself. The
  // member must still see the success message, or they might exchange twice.
  await control('force-error', { code: 'UNKNOWN', operation: 'messageCounts' });
  await personTap(button);
  await personTap(dialogWith(page, 'よろしいですか').getByRole('button', { name: 'OK' }));
  await dialogWith(page, '交換の申込みを行いました。').waitFor();
  expect(pageErrors(page)).toEqual([]);
});

it('gets the LINE Pay number through a LINE login, asks for consent and sends the number with the exchange', async () => {
  const page = await openSignedIn('/enquete/products');
  await personTap(page.getByRole('button', { name: 'LINE Pay残高' }).first());
  await detail(page).waitFor();
  const card = page.getByTestId('line-pay-card');
  expect(await card.textContent()).toContain('LINE Pay ナンバーを設定してください');
  await choose(page, 'PI0000000000000000000LINE1-R0');
  const button = detail(page).getByRole('button', { name: /交換する|必要です/ });
  // A face value is chosen, yet the button stays off, because this exchange also needs the LINE
  // Pay number and the consent.
  expect(await button.isDisabled()).toBe(true);
  await shot(page, 'line-pay');

  await personTap(card.getByRole('button', { name: 'LINEアプリから取得' }));
  await personTap(page.getByTestId('line-login').getByRole('button', { name: '許可する' }));
  const consent = dialogWith(page, 'LINE Payナンバーをユーザー様に代わり');
  await consent.waitFor();
  await expect
    .poll(() => page.getByTestId('line-pay-number').textContent())
    .toMatch(/^LINE Pay ナンバー: LP\d{12}$/);
  // Stripping the label leaves the bare number, LP and twelve digits, which must appear again as
  // referenceNo in the exchange call.
  const number = (await page.getByTestId('line-pay-number').textContent())!.replace(
    'LINE Pay ナンバー: ',
    '',
  );
  await shot(page, 'line-pay-consent');
  // Escape, the browser's back and a tap outside are tried in turn; none of them may close the
  // consent dialog, which waits for the button.
  await page.keyboard.press('Escape');
  await page.evaluate(() => history.back());
  await tapOutside(page);
  expect(await consent.isVisible()).toBe(true);
  await personTap(consent.getByRole('button', { name: '同意する' }));
  await expect.poll(() => consent.count()).toBe(0);

  // Back from the LINE app the page reloads, and the button follows the number and the consent.
  await page.evaluate(() => window.tarvoDev!.resume());
  await expect.poll(() => button.isDisabled()).toBe(false);
  await personTap(button);
  await personTap(dialogWith(page, 'よろしいですか').getByRole('button', { name: 'OK' }));
  await dialogWith(page, 'LINE Payへの送金依頼を行いました').waitFor();
  expect((await callsTo('pointRedeem')).at(-1)?.variables).toMatchObject({ params: { referenceNo: number } });
  await shot(page, 'line-pay-finish');
  expect(pageErrors(page)).toEqual([]);
});

it('tells a member without point entries that there is no history', async () => {
  // Signs in as a different member, one whose point history is empty.
  const page = await openSignedIn('/point_logs', { phone: '+819055550000' });
  await expect.poll(() => visible(page, 'error-text').textContent()).toBe('履歴が見つかりません');
  await shot(page, 'point-log-empty');
  expect(pageErrors(page)).toEqual([]);
});

it('returns to the pushed exchange page after an exchange made above it', async () => {
  // Here the exchange page is opened under its own path rather than as part of /enquete, so
  // closing the result has to lead back to /products. The history dot must appear here as well.
  const page = await openSignedIn('/products');
  await personTap(page.getByRole('button', { name: 'Gポイント' }).first());
  await choose(page, 'PI0000000000000000000GPNT1-R0');
  await personTap(detail(page).getByRole('button', { name: '交換する' }));
  await personTap(dialogWith(page, 'よろしいですか').getByRole('button', { name: 'OK' }));
  await personTap(dialogWith(page, '交換の申込みを行いました。').getByRole('button', { name: '閉じる' }));
  await expect.poll(() => location(page)).toBe('/products');
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'exchange-log-badge').waitFor();
  await shot(page, 'pushed-exchange-after');
  expect(pageErrors(page)).toEqual([]);
});
