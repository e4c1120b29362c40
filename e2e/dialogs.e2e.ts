import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { personTap, scrollIntoReach, tapOutside } from './support/person-tap.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

async function control(route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${platformURL()}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}
const configure = (keys: Record<string, unknown>) => control('config', { keys });
const seedMemberId = '01HZX8Q2M4N6P8R0T2V4X6Z8B0';

/** The last dialog on screen that holds `text`. */
/** The kit dialog's card holding `text` (the dialog layer around it fills the screen). */
const dialogWith = (page: Page, text: string) =>
  page.getByTestId('alert-dialog-view').filter({ hasText: text }).last();

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

describe.each(sizes)('every dialog at $width × $height', (viewport) => {
  let page: Page | undefined;
  const shot = (name: string) =>
    page!.screenshot({ path: `${reports}dialogs-${viewport.width}x${viewport.height}-${name}.png` });

  /**
   * The card lies wholly on the screen, centred across it (and down it unless it fills the height), and the
   * point of each of its buttons is the button's own.
   */
  async function expectWhole(card: Locator, name: string): Promise<void> {
    await card.waitFor();
    // Let an opening animation end before the picture.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await shot(name);
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
    expect(Math.abs(box.x - (viewport.width - box.x - box.width))).toBeLessThanOrEqual(1);
    if (box.height < viewport.height - 1) {
      expect(Math.abs(box.y - (viewport.height - box.y - box.height))).toBeLessThanOrEqual(1);
    }
  }

  /** Signs the seed member in through the development page and opens `location`. */
  async function openSignedIn(location: string): Promise<Page> {
    page = await openApp('/dev', { viewport });
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    await page.evaluate((to) => window.tarvoDev!.go(to), location);
    return page;
  }

  /** The survey list with no pop-up of its own unless a walk lays one out. */
  async function openQuietList(): Promise<Page> {
    await control('member', { loginBonusEligible: false, activationBonusEligible: false });
    const page = await openSignedIn('/enquete');
    await page.getByTestId('enquete-card').first().waitFor();
    return page;
  }

  beforeAll(async () => {
    await mkdir(reports, { recursive: true });
  });
  beforeEach(async () => {
    await control('reset', {});
    // The accessibility reminder stays off unless a walk asks for it.
    await configure({ accessibilitySettingPromptInterval: -1 });
  });
  afterEach(async () => {
    if (page) {
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    }
    page = undefined;
  });

  it('the login bonus under the data-provision bonus, then the answer prompt: each button and the tab bar dimmed', async () => {
    await control('login-bonus', { respondentId: seedMemberId, streak: 2 });
    await configure({ surveyAnswerPromptDialogEnabled: true });
    page = await openApp('/dev', { viewport });
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    await page.evaluate(async () => {
      await window.tarvoDev!.agreeAndUpdateMonitorFile();
      window.tarvoDev!.setAccessibilityEnabled(true);
    });
    await page.evaluate(() => window.tarvoDev!.go('/enquete'));

    const general = page.getByTestId('first-data-provided-bonus-dialog');
    await expectWhole(general, 'data-provided-bonus');
    // The bonus lies above the login bonus and its barrier above the tab bar.
    await expect(
      personTap(page.getByTestId('top-footer').getByRole('button').first(), { timeout: 300 }),
    ).rejects.toThrow(/covered at its centre/);
    await personTap(general.getByRole('button', { name: '閉じる' }));
    await general.waitFor({ state: 'detached' });

    const bonus = page.getByTestId('login-bonus-dialog');
    await expectWhole(bonus, 'login-bonus');
    await tapOutside(page);
    const prompt = page.getByTestId('enquete-answer-dialog');
    await expectWhole(prompt, 'answer-prompt');
    await personTap(prompt.getByRole('button', { name: '回答しない' }));
    await prompt.waitFor({ state: 'detached' });
  });

  it('the answer prompt opens a survey from "アンケートに回答する"', async () => {
    await configure({ surveyAnswerPromptDialogEnabled: true });
    await control('member', { activationBonusEligible: false });
    page = await openApp('/dev', { viewport });
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    // The prompt asks only a member who provides data with the accessibility service on.
    await page.evaluate(async () => {
      await window.tarvoDev!.agreeAndUpdateMonitorFile();
      window.tarvoDev!.setAccessibilityEnabled(true);
    });
    await page.evaluate(() => window.tarvoDev!.go('/enquete'));
    await page.getByTestId('login-bonus-dialog').waitFor();
    // The prompt looks at the list the load shows, so the bonus is closed once the list is there.
    await page.getByTestId('enquete-card').first().waitFor();
    await tapOutside(page);
    const prompt = page.getByTestId('enquete-answer-dialog');
    await prompt.waitFor();
    await personTap(prompt.getByRole('button', { name: 'アンケートに回答する' }));
    await page.getByTestId('player-close').or(page.getByTestId('player-menu')).first().waitFor();
  });

  it('the hide confirmation: "キャンセル" and "OK"', async () => {
    const page = await openQuietList();
    const menu = page
      .getByTestId('enquete-card')
      .first()
      .getByRole('button', { name: 'その他の操作', exact: true });
    await personTap(menu);
    await personTap(page.getByRole('button', { name: '非表示にする' }));
    const confirmation = page.getByTestId('enquete-hide-dialog');
    await expectWhole(confirmation, 'hide-confirmation');
    await personTap(confirmation.getByRole('button', { name: 'キャンセル' }));
    await confirmation.waitFor({ state: 'detached' });
    await personTap(page.getByRole('button', { name: '非表示にする' }));
    await personTap(confirmation.getByRole('button', { name: 'OK' }));
    await confirmation.waitFor({ state: 'detached' });
  });

  it('the video-ad confirmation: "キャンセル" and "動画を見る"; the no-stock dialog: "閉じる"', async () => {
    const page = await openQuietList();
    const button = page.getByTestId('video-ad-play-button');
    // The first load asks for the ad; the next load finds it ready.
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await expect.poll(() => button.getAttribute('data-playable')).toBe('true');
    // That load shows its pop-up images first.
    await page.getByTestId('popup-image-dialog').first().waitFor();
    await closePopupImages(page);
    await personTap(button);
    const confirmation = page.getByTestId('video-ad-confirmation');
    await expectWhole(confirmation, 'video-ad-confirmation');
    await personTap(confirmation.getByRole('button', { name: 'キャンセル' }));
    await confirmation.waitFor({ state: 'detached' });
    await personTap(button);
    await personTap(confirmation.getByRole('button', { name: '動画を見る' }));
    await expect.poll(() => page.evaluate(() => window.tarvoDev!.showingAd())).not.toBeNull();
  });

  it('the no-stock dialog: "閉じる"', async () => {
    await control('member', { loginBonusEligible: false, activationBonusEligible: false });
    page = await openApp('/dev', { viewport });
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    await page.evaluate(() => window.tarvoDev!.failRewardedAdLoads(Infinity));
    await page.evaluate(() => window.tarvoDev!.go('/enquete'));
    const button = page.getByTestId('video-ad-play-button');
    await personTap(button);
    const noStock = page.getByTestId('video-ad-no-stock');
    await expectWhole(noStock, 'video-ad-no-stock');
    await personTap(noStock.getByRole('button', { name: '閉じる' }));
    await noStock.waitFor({ state: 'detached' });
  });

  async function closePopupImages(page: Page): Promise<void> {
    const image = page.getByTestId('popup-image-dialog');
    await new Promise((resolve) => setTimeout(resolve, 300));
    while ((await image.count()) > 0) {
      await personTap(image.last().getByText('閉じる'));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  it('the pop-up image: "閉じる"; the data-provision prompt below it: the box, "設定しない" and "設定する"', async () => {
    await configure({ attributeRegistered: true });
    page = await openApp('/dev', { viewport, clock: true });
    await control('member', { loginBonusEligible: false, activationBonusEligible: false });
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    await page.evaluate(() => window.tarvoDev!.go('/enquete'));
    await page.getByTestId('enquete-card').first().waitFor();
    await page.clock.fastForward(3_601_000);
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    const image = page.getByTestId('popup-image-dialog');
    await image.first().waitFor();
    await expectWhole(image.last().getByTestId('alert-dialog-view'), 'popup-image');
    await closePopupImages(page);
    const prompt = page.getByTestId('enquete-data-provided-dialog');
    await expectWhole(prompt, 'data-provided-prompt');
    await personTap(prompt.getByText('次回からこのメッセージを表示しない'));
    expect(await prompt.getByRole('checkbox').isChecked()).toBe(true);
    await personTap(prompt.getByRole('checkbox'));
    await personTap(prompt.getByRole('button', { name: '設定しない' }));
    await prompt.waitFor({ state: 'detached' });
    await page.clock.fastForward(86_401_000);
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await prompt.waitFor();
    await closePopupImages(page);
    await personTap(prompt.getByRole('button', { name: '設定する' }));
    await expect
      .poll(() => page!.evaluate(() => window.tarvoDev!.routes()).then((r) => r?.stack.at(-1)))
      .toBe('/web_history_tutorial');
  });

  it('the survey tutorial: its close target', async () => {
    page = await openQuietList();
    await configure({
      attributeRegistered: true,
      afterAttributeSurveyPromptType: 'B',
      afterAttributeSurveyCode: 'SURVEY_LIFESTYLE',
    });
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    const tutorial = page.getByTestId('enquete-tutorial-dialog');
    await tutorial.waitFor();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await shot('survey-tutorial');
    await personTap(tutorial.getByTestId('enquete-tutorial-close'));
    await tutorial.waitFor({ state: 'detached' });
  });

  it('the accessibility reminder and its confirmation: "設定する" and "スキップする" of each', async () => {
    await configure({ accessibilitySettingPromptInterval: 0 });
    await control('member', {
      loginBonusEligible: false,
      activationBonusEligible: false,
      properties: { DATA_PROVIDE_AGREED: '1' },
    });
    page = await openSignedIn('/enquete');
    const reminder = dialogWith(page, 'ユーザー補助設定がONになっていないため、');
    await expectWhole(reminder, 'accessibility-reminder');
    await personTap(reminder.getByRole('button', { name: '設定する' }));
    await expect
      .poll(() => page!.evaluate(() => window.tarvoDev!.routes()).then((r) => r?.stack.at(-1)))
      .toBe('/user_support_setting');
    await page.evaluate(() => window.tarvoDev!.back());
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await personTap(reminder.getByRole('button', { name: 'スキップする' }));
    const confirm = dialogWith(page, 'ユーザ補助設定を行わないと');
    await expectWhole(confirm, 'accessibility-confirm');
    await personTap(confirm.getByRole('button', { name: '設定する' }));
    await expect
      .poll(() => page!.evaluate(() => window.tarvoDev!.routes()).then((r) => r?.stack.at(-1)))
      .toBe('/user_support_setting');
    await page.evaluate(() => window.tarvoDev!.back());
    await page.evaluate(() => window.tarvoDev!.pauseAndResume());
    await personTap(reminder.getByRole('button', { name: 'スキップする' }));
    await personTap(confirm.getByRole('button', { name: 'スキップする' }));
    await confirm.waitFor({ state: 'detached' });
  });

  it('the column explanation: "閉じる"', async () => {
    page = await openQuietList();
    await page.evaluate(() => window.tarvoDev!.go('/column'));
    const explanation = page.getByTestId('column-explanation');
    await explanation.waitFor();
    const dialog = page.getByTestId('alert-dialog-view').filter({ has: explanation }).last();
    await expectWhole(dialog, 'column-explanation');
    await personTap(dialog.getByRole('button', { name: '閉じる' }));
    await explanation.waitFor({ state: 'detached' });
  });

  it('the coupon confirmation: "キャンセル" and "OK"; its result: "閉じる"', async () => {
    page = await openSignedIn('/coupon_input');
    const field = page.getByTestId('coupon-code-field');
    await field.pressSequentially('WELCOME2024');
    await personTap(page.getByRole('button', { name: '登録' }));
    const confirm = dialogWith(page, 'クーポンを使用しますか？');
    await expectWhole(confirm, 'coupon-confirm');
    await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => page!.getByRole('dialog').count()).toBe(0);
    await personTap(page.getByRole('button', { name: '登録' }));
    await personTap(confirm.getByRole('button', { name: 'OK' }));
    const result = dialogWith(page, 'クーポン登録が完了しました');
    await expectWhole(result, 'coupon-result');
    await personTap(result.getByRole('button', { name: '閉じる' }));
    await expect.poll(() => page!.getByRole('dialog').count()).toBe(0);
  });

  it('the data-provision turn-off on the settings: "キャンセル" and "OK"', async () => {
    page = await openApp('/dev', { viewport });
    await page.evaluate(() => localStorage.setItem('dev.accessibilityService', '1'));
    await page.reload();
    await personTap(page.getByRole('button', { name: '開発用ログイン' }));
    await expect.poll(() => page!.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
    await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
    await page.evaluate(() => window.tarvoDev!.go('/setting'));
    const toggle = page.getByTestId('setting-page').getByRole('switch');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await personTap(toggle);
    const dialog = dialogWith(page, 'この設定を変更すると毎月自動付与されるポイントがなくなってしまいます。');
    await expectWhole(dialog, 'setting-turnoff');
    await personTap(dialog.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => dialog.count()).toBe(0);
    await personTap(toggle);
    await personTap(dialog.getByRole('button', { name: 'OK' }));
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('the friend introduction: LINE missing "閉じる", the conditions "閉じる"', async () => {
    page = await openSignedIn('/friend_introduction');
    const line = page.getByRole('button', { name: 'LINEで友達紹介' });
    await scrollIntoReach(line);
    await personTap(line);
    const missing = dialogWith(page, 'LINEがインストールされていません');
    await expectWhole(missing, 'line-missing');
    await personTap(missing.getByRole('button', { name: '閉じる' }));
    await expect.poll(() => page!.getByRole('dialog').count()).toBe(0);
    const conditions = page.getByRole('button', { name: '条件等詳細はこちら' });
    await scrollIntoReach(conditions);
    await personTap(conditions);
    const detail = dialogWith(page, 'お友達紹介の詳細');
    await expect
      .poll(async () =>
        Number(await page!.getByTestId('friend-introduction-detail-web-view').getAttribute('data-height')),
      )
      .toBeGreaterThan(700);
    await expectWhole(detail, 'friend-introduction-detail');
    await personTap(detail.getByRole('button', { name: '閉じる' }));
    await expect.poll(() => page!.getByRole('dialog').count()).toBe(0);
  });

  it('the exchange: the confirmation "キャンセル" and "OK", the result "閉じる"', async () => {
    page = await openSignedIn('/enquete/products');
    const gift = page.getByRole('button', { name: 'えらべるデジタルギフト' }).first();
    await scrollIntoReach(gift);
    await personTap(gift);
    const detail = page.locator('[data-page="ProductDetailPage"]:visible');
    await detail.waitFor();
    const rate = detail.locator('input[type="radio"][value="PI0000000000000000000DIGI1-R0"]');
    await scrollIntoReach(rate);
    await personTap(rate);
    const button = detail.getByRole('button', { name: '交換する' });
    await scrollIntoReach(button);
    await personTap(button);
    const confirm = dialogWith(page, 'よろしいですか');
    await expectWhole(confirm, 'exchange-confirm');
    await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => confirm.count()).toBe(0);
    await personTap(button);
    await personTap(confirm.getByRole('button', { name: 'OK' }));
    const finish = dialogWith(page, '交換の申込みを行いました。');
    await expectWhole(finish, 'exchange-finish');
    await personTap(finish.getByRole('button', { name: '閉じる' }));
    await expect.poll(() => finish.count()).toBe(0);
  });

  it('the exchange history message: "閉じる"', async () => {
    page = await openSignedIn('/enquete/products');
    await personTap(page.getByRole('tab', { name: '交換履歴' }));
    const row = page
      .locator('[data-testid="exchange-log-row"]:visible')
      .filter({ hasText: '成功' })
      .filter({ hasText: 'こちら' });
    await personTap(row.getByRole('button', { name: 'こちら' }));
    const dialog = page.getByTestId('exchange-log-detail-dialog');
    await expect.poll(() => dialog.textContent()).toContain('ポイント交換完了のお知らせ');
    await expectWhole(dialog, 'exchange-log-message');
    await personTap(dialog.getByRole('button', { name: '閉じる' }));
    await dialog.waitFor({ state: 'detached' });
  });

  it('the player\'s validation alert: "OK"', async () => {
    page = await openApp('/dev', { viewport });
    await personTap(page.getByRole('button', { name: 'デモアンケートを回答する' }));
    await page.getByTestId('question-page-QS0').waitFor();
    await personTap(page.getByTestId('nav-next'));
    const alert = page.getByTestId('validation-alert');
    await expectWhole(alert, 'player-validation-alert');
    await personTap(page.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'detached' });
  });

  it('the withdrawal confirmation: "キャンセル" and "OK"; the finish: "閉じる"', async () => {
    page = await openQuietList();
    await page.evaluate(() => window.tarvoDev!.push('/withdraw_reason'));
    await page.getByTestId('withdraw-reason').selectOption('4');
    const submit = page.getByTestId('withdraw-reason-page').getByRole('button', { name: '退会する' });
    await scrollIntoReach(submit);
    await personTap(submit);
    await page.getByTestId('withdraw-manga').waitFor();
    const withdraw = page.getByTestId('withdraw-attention-page').getByRole('button', { name: '退会する' });
    await scrollIntoReach(withdraw);
    await personTap(withdraw);
    const confirm = dialogWith(page, '本当に退会しますか？');
    await expectWhole(confirm, 'withdraw-confirm');
    await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => confirm.count()).toBe(0);
    await personTap(withdraw);
    await personTap(confirm.getByRole('button', { name: 'OK' }));
    const finish = dialogWith(page, '退会手続きが完了しました。');
    await expectWhole(finish, 'withdraw-finish');
    await personTap(finish.getByRole('button', { name: '閉じる' }));
    await expect.poll(() => finish.count()).toBe(0);
  });

  it('the data-provision tutorial: the choose-one alert "OK"', async () => {
    page = await openQuietList();
    await page.evaluate(() => window.tarvoDev!.push('/web_history_tutorial'));
    const tutorial = page.getByTestId('web-history-tutorial-page');
    await tutorial.waitFor();
    // A dot tap towards the last page stops at the first page asking for a choice.
    await personTap(tutorial.getByRole('button', { name: '6ページ目', exact: true }));
    const alert = dialogWith(page, '同意する、同意しないのどちらかを選択してください');
    await expectWhole(alert, 'choose-one-alert');
    await personTap(alert.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'detached' });
  });
});
