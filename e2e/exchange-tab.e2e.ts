/*
 * Walks a browser page through the exchange tab in two end-to-end tests: one spends points and
 * follows the lowered balance across the tabs and into the history, the other takes a PayPay
 * account link through refusal, completion and removal. Small module-level finders and two flow
 * helpers carry the steps the tests share. Expected balances are read from the platform, so the
 * screen is compared with what the platform holds. Forced errors and held calls produce the
 * failure and spinner states, and must be set before the tap that sends the call.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  control,
  dialogWith,
  keepPageEach,
  openTop,
  personTap,
  platformMember,
  platformURL,
  resetPlatformEach,
  shooter,
  tapOutside,
  visible,
} from './support/walk.ts';
import { setTabShown } from './support/tab-visibility.ts';

const shot = shooter('exchange-tab');

/**
 * Assigned at the start of each test. Closures handed to `expect.poll` write `page!` because
 * TypeScript drops the narrowing of a reassignable variable inside a callback.
 */
let page: Page | undefined;
resetPlatformEach();
const keep = keepPageEach(() => 'exchange-tab-failed');

const exchangePage = (on: Page) => on.getByTestId('exchange-page');
/**
 * `:visible` leaves out hidden copies, so a count of zero means that no detail page is on screen;
 * `exchange` relies on that.
 */
const detail = (on: Page) => on.locator('[data-page="ProductDetailPage"]:visible');
const footerTab = (on: Page, label: string) =>
  on.getByTestId('top-footer').getByRole('button', { name: label });
/** The balance in the app bar of the tab page on screen. */
const balance = (on: Page) => visible(on, 'user-point-text').textContent();
/**
 * Matches both wordings the button can carry, so one locator keeps finding it while its label
 * changes.
 */
const exchangeButton = (on: Page) => detail(on).getByRole('button', { name: /交換する|必要です/ });
const faceValue = (on: Page, rateId: string) => detail(on).locator(`input[type="radio"][value="${rateId}"]`);
/** The member's balance on the platform, as the app bar writes it. */
const platformBalance = async () => (await platformMember()).points.toLocaleString('en-US');

/** Opens the product of `name` from the catalogue of the exchange tab. */
async function openProduct(on: Page, name: string): Promise<void> {
  // The name matches as a substring and may fit several buttons; without `first()` Playwright
  // would reject an ambiguous tap.
  await personTap(exchangePage(on).getByRole('button', { name }).first());
  await detail(on).waitFor();
}

/** Confirms an exchange of the selected face value and closes the result that reads `result`. */
async function exchange(on: Page, result: string): Promise<void> {
  // Needs an open detail page with a face value already chosen and the button enabled.
  await personTap(exchangeButton(on));
  await personTap(dialogWith(on, 'よろしいですか').getByRole('button', { name: 'OK' }));
  const finish = dialogWith(on, result);
  await finish.waitFor();
  await shot(on, 'finish');
  await personTap(finish.getByRole('button', { name: '閉じる' }));
  // Returns only once the detail page is gone, so the caller carries on from the tab underneath.
  await expect.poll(() => detail(on).count()).toBe(0);
}

it("shows the balance and the side menu on the exchange tab; an exchange lowers every tab's balance and is in the history", async () => {
  page = keep(await openTop());
  // The balance may arrive after the page does. Waiting for digits and commas alone keeps `start`
  // from being some earlier text.
  await expect.poll(() => balance(page!)).toMatch(/^[\d,]+$/);
  const start = await balance(page);
  await personTap(footerTab(page, 'ポイント交換'));
  // The header checks below read once without retrying, so the tab has to be loaded first.
  await visible(page, 'product-section').first().waitFor();
  const bar = exchangePage(page).locator('header');
  expect(await bar.getByRole('heading').textContent()).toBe('交換');
  expect(await bar.getByTestId('user-point-text').textContent()).toBe(start);
  expect(await bar.getByRole('tab').allTextContents()).toEqual(['ポイント交換', '交換履歴']);
  await shot(page, 'catalogue');

  await personTap(bar.getByRole('button', { name: 'メニュー' }));
  const menu = page.getByTestId('top-drawer');
  await menu.waitFor();
  for (const row of ['設定', 'ポイント履歴', '友達紹介', 'ヘルプ', 'ライセンス'])
    expect(await menu.textContent()).toContain(row);
  await shot(page, 'side-menu');
  await tapOutside(page, { x: 370, y: 400 });
  await expect.poll(() => menu.count()).toBe(0);

  // The history as it stands before the exchange.
  await personTap(bar.getByRole('tab', { name: '交換履歴' }));
  // A locator is looked up again at each use, so this one gives 4 rows now and 5 after the
  // exchange.
  const rows = visible(page, 'exchange-log-row');
  await expect.poll(() => rows.count()).toBe(4);
  await personTap(bar.getByRole('tab', { name: 'ポイント交換' }));

  // Must be read before the exchange, as the expected drop is measured from it.
  const before = await platformBalance();
  await openProduct(page, 'えらべるデジタルギフト');
  await personTap(faceValue(page, 'PI0000000000000000000DIGI1-R0'));
  await expect.poll(() => exchangeButton(page!).textContent()).toBe('交換する');
  await exchange(page, '交換の申込みを行いました。');
  const lowered = await platformBalance();
  // The separators go first because `Number('1,500')` is NaN. A balance of "1,500" becomes 1500,
  // and the exchange must leave 1200, shown as "1,200".
  expect(Number(lowered.replace(',', ''))).toBe(Number(before.replace(',', '')) - 300);
  await expect.poll(() => bar.getByTestId('user-point-text').textContent()).toBe(lowered);
  await visible(page, 'exchange-log-badge').waitFor();
  await shot(page, 'after-exchange');

  await personTap(bar.getByRole('tab', { name: '交換履歴' }));
  // One exchange adds one row, and the checks below expect it at the top.
  await expect.poll(() => rows.count()).toBe(5);
  expect(await rows.first().textContent()).toContain('えらべるデジタルギフト');
  expect(await rows.first().textContent()).toContain('300 pt');
  // Opening the history clears the badge that the exchange raised.
  await expect.poll(() => visible(page!, 'exchange-log-badge').count()).toBe(0);
  await shot(page, 'history-after-exchange');

  for (const [tab, testId] of [
    ['アンケート', 'enquete-page'],
    ['メッセージ', 'message-page'],
  ] as const) {
    await personTap(footerTab(page, tab));
    await visible(page, testId).waitFor();
    await expect
      .poll(() => visible(page!, testId).getByTestId('user-point-text').textContent())
      .toBe(lowered);
    // A reload of the survey list may bring its pop-up images over the tab bar; a person closes them first.
    const images = page.getByTestId('popup-image-dialog');
    // The pop-ups are optional: a timeout becomes `false` instead of failing the test. The tab
    // name is tested first, so the message tab doesn't spend the three seconds waiting.
    if (
      tab === 'アンケート' &&
      (await images
        .first()
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ))
    ) {
      // Closes the last dialog in the document first and counts again each round, with a short
      // pause for the closed one to leave.
      while ((await images.count()) > 0) {
        await personTap(images.last().getByText('閉じる'));
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }
  await shot(page, 'messages-after-exchange');
});

/** Holds the next GraphQL call of `field` until the returned release is called. */
async function holdNext(on: Page, field: string): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so `release` and `sent` are both set before anything can
  // call them; the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const passed = new Promise<void>((resolve) => (sent = resolve));
  const url = `${platformURL()}/graphql`;
  await on.route(url, async (route) => {
    // Every GraphQL call goes to the same address, so the body is searched for the field name and
    // other calls pass straight on.
    if (!(route.request().postData() ?? '').includes(field)) return route.fallback();
    await released;
    await route.continue();
    sent();
  });
  // Waits until the held call has been sent on before removing the route. It does not wait for the
  // answer, so callers must wait for the outcome on screen. If no matching call is ever made, it
  // never resolves.
  return async () => {
    release();
    await passed;
    await on.unroute(url);
  };
}

it('links PayPay through its page and back into the app, exchanges, fails an unlink with the snack bar, then unlinks', async () => {
  page = keep(await openTop());
  await personTap(footerTab(page, 'ポイント交換'));
  await visible(page, 'product-section').first().waitFor();
  await openProduct(page, 'PayPayポイント');
  const card = page.getByTestId('paypay-card');
  await expect.poll(() => card.textContent()).toContain('PayPay 残高での受け取りには PayPay');
  await personTap(faceValue(page, 'PI0000000000000000000PAYP1-R0'));
  // A face value is chosen, yet the button stays disabled until the account is linked.
  await expect.poll(() => exchangeButton(page!).isDisabled()).toBe(true);
  await shot(page, 'paypay-not-linked');

  // A link the platform refuses to start opens nothing and shows the snack bar.
  await control('force-error', { code: 'UNKNOWN', operation: 'paypayAccountLinkStart' });
  await personTap(card.getByRole('button', { name: 'PayPay と連携' }));
  // Also used for the refused unlink further down, which is why each use waits for the bar to
  // disappear afterwards: a leftover one would satisfy the next wait.
  const snack = page.getByRole('status').filter({ hasText: 'エラーが発生しました' });
  await snack.waitFor();
  expect(page.context().pages()).toHaveLength(1);
  await snack.waitFor({ state: 'detached', timeout: 6000 });

  // PayPay's page opens in its own tab; the app's tab goes to the back.
  const opened = page.context().waitForEvent('page');
  await personTap(card.getByRole('button', { name: 'PayPay と連携' }));
  const paypay = await opened;
  await setTabShown(page, false);
  await paypay.getByRole('link', { name: '連携してアプリに戻る' }).waitFor();
  expect(paypay.url().startsWith(`${platformURL()}/paypay/authorize?`)).toBe(true);
  await shot(paypay, 'paypay-authorize');
  const closed = paypay.waitForEvent('close');
  await personTap(paypay.getByRole('link', { name: '連携してアプリに戻る' }));
  // The link back opens the app's address in that tab, which hands it to the running app and closes.
  await closed;
  await expect.poll(async () => (await callsTo('paypayAccountLinkComplete')).length).toBe(1);
  // Linked now, but the page shows it once it reloads as the app's tab comes forward.
  expect(await card.getByRole('button', { name: 'PayPay と連携' }).isVisible()).toBe(true);
  await setTabShown(page, true);
  await card.getByRole('button', { name: '連携を解除' }).waitFor();
  // The face value chosen before linking is still selected, so the exchange below needs no new
  // choice.
  await expect.poll(() => exchangeButton(page!).isDisabled()).toBe(false);
  await shot(page, 'paypay-linked');

  await exchange(page, '交換の申込みを行いました。');
  // Looks at the latest redeem call and checks only the rate id; other variables may be present.
  expect((await callsTo('pointRedeem')).at(-1)?.variables).toMatchObject({
    pointRedemptionRateId: 'PI0000000000000000000PAYP1-R0',
  });
  await openProduct(page, 'PayPayポイント');
  const unlink = card.getByRole('button', { name: '連携を解除' });
  await unlink.waitFor();

  // A refused unlink: the spinner, then the snack bar, and the link stays.
  await control('force-error', { code: 'UNKNOWN', operation: 'paypayAccountUnlink' });
  // Holding the request keeps the spinner up long enough to check; the forced error shows only
  // after the release.
  let release = await holdNext(page, 'paypayAccountUnlink');
  await personTap(unlink);
  const confirm = dialogWith(page, 'PayPay 連携を解除しますか？');
  await shot(page, 'paypay-unlink-confirm');
  await personTap(confirm.getByRole('button', { name: '解除する' }));
  await visible(page, 'loading-indicator').waitFor();
  await shot(page, 'paypay-unlink-spinner');
  await release();
  await snack.waitFor();
  await shot(page, 'paypay-unlink-error');
  expect(await unlink.isVisible()).toBe(true);
  await snack.waitFor({ state: 'detached', timeout: 6000 });

  // The first release removed its route, so the second attempt needs a new hold.
  release = await holdNext(page, 'paypayAccountUnlink');
  await personTap(unlink);
  await personTap(dialogWith(page, 'PayPay 連携を解除しますか？').getByRole('button', { name: '解除する' }));
  await visible(page, 'loading-indicator').waitFor();
  await release();
  await card.getByRole('button', { name: 'PayPay と連携' }).waitFor();
  await expect.poll(() => visible(page!, 'loading-indicator').count()).toBe(0);
  await shot(page, 'paypay-unlinked');
});
