/*
 * Follows the member through the tutorial that asks for three agreements, then on to the
 * accessibility set-up or out through a skip. Sign-in uses either the app's own pages or the
 * development page, with the codes read from the auth emulator. Page indexes count from 0: the
 * gates are 2, 3 and 4, and the start page is 5. The tests watch the route, the agreement writes
 * and the monitor file together, because the file may go only once the refusal is stored.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { clearEmulatorAccounts, sentVerificationCodes } from './support/auth-emulator.ts';
import {
  agreementWrites,
  configure,
  control,
  dialogWith,
  go,
  location,
  monitorFileExists,
  openApp,
  pageErrors,
  personTap,
  resetPlatformEach,
  scrollAndTap,
  shooter,
  swipeAcross,
} from './support/walk.ts';

const shot = shooter('data-provision');
const seedPhoneNumber = '09012345678';
/** 1 February 2027, 00:00 in Tokyo (still 31 January in UTC). */
const nextGrant = 1801407600;

/** Signs `phoneNumber` in on the phone-number and code pages; the code page then opens the next screen. */
async function signIn(phoneNumber: string): Promise<Page> {
  // Pins the browser to Tokyo time, so the grant date does not depend on the zone of the machine
  // that runs the test.
  const page = await openApp('/sign_up', { timezoneId: 'Asia/Tokyo' });
  const phone = page.getByTestId('sms-auth-page');
  await phone.getByTestId('phone-number-field').fill(phoneNumber);
  // The emulator's list may hold codes from earlier sign-ins. Counting before the tap and waiting
  // for one more makes sure that the last entry is the new code and not an old one.
  const before = (await sentVerificationCodes()).length;
  await personTap(phone.getByRole('button', { name: '認証コードをお持ちの方' }));
  const code = page.getByTestId('code-confirm-page');
  await code.getByRole('heading', { name: '認証コード確認' }).waitFor();
  await expect.poll(async () => (await sentVerificationCodes()).length).toBe(before + 1);
  const sent = (await sentVerificationCodes()).at(-1)!;
  await code.getByTestId('pin-code-field').fill(sent.code);
  await personTap(code.getByRole('button', { name: '確認' }));
  return page;
}

/** Signs `phoneNumber` in on the development sign-in page (the member stays on that page). */
async function signInByHarness(phoneNumber: string): Promise<Page> {
  const page = await openApp('/?page=sign-in', { timezoneId: 'Asia/Tokyo' });
  await page.getByTestId('sign-in-harness').waitFor();
  const status = page.getByTestId('sign-in-status');
  await page.getByTestId('phone-number').fill(phoneNumber);
  const before = (await sentVerificationCodes()).length;
  await personTap(page.getByRole('button', { name: 'コードを送信' }));
  await expect.poll(async () => (await sentVerificationCodes()).length).toBe(before + 1);
  await page.getByTestId('sms-code').fill((await sentVerificationCodes()).at(-1)!.code);
  await personTap(page.getByRole('button', { name: '確認' }));
  // The helper returns only when the status begins with the success text, so callers can go on to
  // pages that need a signed-in member.
  await expect.poll(() => status.textContent()).toMatch(/^ログインしました/);
  return page;
}

/** The tutorial page, its current page index and the page shown at that index. */
function tutorial(page: Page) {
  const root = page.getByTestId('web-history-tutorial-page');
  return {
    root,
    // Read from the page at each call, so one `t` stays valid while the pages turn.
    index: async () => Number(await root.getAttribute('data-current-index')),
    // Lookups start from a single page's element because the gated pages repeat the same button
    // and radio names.
    page: (index: number): Locator => root.locator(`[data-page-index="${index}"]`),
    progress: () =>
      root
        .getByTestId('web-history-tutorial-progress')
        .getByRole('progressbar')
        .getAttribute('aria-valuenow'),
  };
}

/** A finger's swipe across the tutorial's pages. */
const swipe = (page: Page, direction: 'toNext' | 'toPrevious') =>
  swipeAcross(page.getByTestId('web-history-tutorial-pager'), direction, { height: 1 / 3, edge: 0.15 });

/** Waits until the pager rests on `index`. */
async function restsOn(page: Page, index: number): Promise<void> {
  const t = tutorial(page);
  // The index alone is not enough, as it can change while the page is still sliding. The second
  // poll waits until that page's left edge has reached the left of the screen.
  await expect.poll(() => t.index()).toBe(index);
  await expect
    .poll(() => t.page(index).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}

/** Agrees on the gated page `index` with the radio buttons and swipes on. */
async function agreeByRadio(page: Page, index: number): Promise<void> {
  // Choosing does not turn the page, so the swipe follows; it gets through because the choice is
  // made first.
  await personTap(tutorial(page).page(index).getByRole('radio', { name: '同意する', exact: true }));
  await swipe(page, 'toNext');
  await restsOn(page, index + 1);
}

beforeAll(async () => {
  // Runs once before the first test of the file, not before each one.
  await clearEmulatorAccounts();
});

resetPlatformEach({ dataProvideBonusScheduledAt: nextGrant });

/**
 * The skip hands the member to the splash gate, which sends the signed-in member on to the top screen in the
 * splash page's place (a fast gate leaves "/splash" before a look at the routes finds it).
 */
async function expectSplashGateRun(page: Page): Promise<void> {
  await expect.poll(() => location(page)).toBe('/enquete');
}

describe('data-provision tutorial on the first-run road', () => {
  it('gates the three agreements, records the agreement and completes the accessibility set-up', async () => {
    // A number without an earlier agreement is led from the code page to the tutorial. The seed
    // number goes to the accessibility set-up instead, as the last block shows.
    const page = await signIn('09011110001');
    const t = tutorial(page);
    await t.root.waitFor();
    await expect.poll(() => location(page)).toBe('/web_history_tutorial');
    await t.page(0).getByText('データ提供で毎月ポイントゲット！').waitFor();
    await t.page(0).getByText('設定するだけで毎月200ptが自動で貯まります。').waitFor();
    // 8/14 of the first-run road.
    expect(await t.progress()).toBe('57');
    await shot(page, 'tutorial-1');

    // A dot tap to the start page passes the first gate unagreed: it ends on page 2 with the alert.
    await personTap(t.root.getByRole('button', { name: '6ページ目', exact: true }));
    // Labels count from 1, so the dot 6ページ目 means index 5. The jump ends at index 2 because that
    // is the first gate on the way without a choice.
    const alert = dialogWith(page, '同意する、同意しないのどちらかを選択してください');
    await alert.waitFor();
    await restsOn(page, 2);
    await shot(page, 'choose-one-alert');
    await personTap(alert.getByRole('button', { name: 'OK' }));
    // The alert has to be gone before the next gestures, which could otherwise land on it.
    await alert.waitFor({ state: 'detached' });
    await t.page(2).getByText('データの取得目的・利用用途').waitFor();
    await shot(page, 'tutorial-3');

    // A forward swipe without a choice: the alert again, and back on page 2.
    await swipe(page, 'toNext');
    await alert.waitFor();
    await restsOn(page, 2);
    await personTap(alert.getByRole('button', { name: 'OK' }));

    // "同意しない" moves nothing; a forward swipe then asks whether to skip, and cancelling keeps the choice.
    await personTap(t.page(2).getByRole('radio', { name: '同意しない' }));
    expect(await t.index()).toBe(2);
    await swipe(page, 'toNext');
    const confirm = dialogWith(page, '本当にスキップしてもいいですか?');
    await confirm.getByRole('button', { name: 'やっぱり同意する' }).waitFor();
    await confirm.getByRole('button', { name: '同意しないでスキップ' }).waitFor();
    await shot(page, 'skip-confirmation-disagree');
    await personTap(confirm.getByRole('button', { name: 'やっぱり同意する' }));
    await confirm.waitFor({ state: 'detached' });
    await restsOn(page, 2);
    expect(await t.page(2).getByRole('radio', { name: '同意しない' }).isChecked()).toBe(true);

    // Back is never blocked.
    await swipe(page, 'toPrevious');
    await restsOn(page, 1);
    await t.page(1).getByText('ご提供いただくデータ').waitFor();
    await shot(page, 'tutorial-2');
    await swipe(page, 'toNext');
    await restsOn(page, 2);

    // The refusal chosen earlier is still set on this page; agreeing replaces it, and the same
    // swipe that asked about skipping now goes through.
    await agreeByRadio(page, 2);
    await t.page(3).getByText('データの用途').waitFor();
    await shot(page, 'tutorial-4');
    await agreeByRadio(page, 3);
    await t.page(4).getByText('「ユーザー補助」設定でPelloqを有効にしていただく必要があります。').waitFor();
    await shot(page, 'tutorial-5');
    await agreeByRadio(page, 4);
    await t.page(5).getByText('さあ、はじめましょう！').waitFor();
    // Five pages further than the 8/14 at the start makes 13/14, which is 92.86%. The expected 92
    // shows that the fraction is cut off and not rounded.
    expect(await t.progress()).toBe('92');
    await shot(page, 'tutorial-6');

    // "設定する" stores the agreement, then the guidance leads to the system settings.
    await personTap(t.page(5).getByRole('button', { name: '設定する', exact: true }));
    const setting = page.getByTestId('user-support-setting-page');
    await setting.getByRole('heading', { name: 'ユーザー補助設定' }).waitFor();
    await expect.poll(agreementWrites).toEqual(['1']);
    const guidance = dialogWith(page, '「Pelloqショートカット」をONにする必要はございません。');
    await guidance.waitFor();
    await shot(page, 'user-support-guidance');
    await personTap(guidance.getByRole('button', { name: '設定する' }));
    const settings = page.getByRole('dialog', { name: 'ユーザー補助', exact: true });
    await settings.waitFor();
    await personTap(settings.getByRole('switch'));
    // Going back resumes the app, which now finds the service on and shows the completion dialog.
    // With the service still off, the attention dialog comes instead, as in the last test of this
    // file.
    await personTap(settings.getByRole('button', { name: '← 戻る' }));

    const complete = dialogWith(page, '自動でポイントが貯まる設定が');
    await complete.waitFor();
    await complete.getByText('次のポイント付与日は').waitFor();
    // This is `nextGrant` as a Tokyo date. The line break belongs to the text, so it is compared
    // as well.
    expect(await complete.getByTestId('next-point-grant-date').textContent()).toBe(
      '次のポイント付与日は\n2月1日です',
    );
    await shot(page, 'user-support-complete');
    await personTap(complete.getByRole('button', { name: 'OK' }));
    await expect.poll(() => location(page)).toBe('/allow_push_notification');
    // The first '1' was written when the tutorial's button was tapped; the second came while the
    // accessibility set-up was being completed.
    expect(await agreementWrites()).toEqual(['1', '1']);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** The seed member (who agreed before) signed in, with the monitor file written, on the tutorial pushed from elsewhere. */
async function seedMemberOnTutorial(): Promise<Page> {
  const page = await signInByHarness(seedPhoneNumber);
  // Both have to exist beforehand: the skip tests check that the file is removed and that '0' is
  // added after this '1'.
  await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
  expect(await monitorFileExists(page)).toBe(true);
  await expect.poll(agreementWrites).toEqual(['1']);
  await go(page, '/web_history_tutorial');
  await tutorial(page).root.waitFor();
  return page;
}

/** Swipes to the first gate. */
async function toFirstGate(page: Page): Promise<void> {
  // Indexes 0 and 1 ask for nothing, so two swipes reach the first gate without an alert.
  await swipe(page, 'toNext');
  await restsOn(page, 1);
  await swipe(page, 'toNext');
  await restsOn(page, 2);
}

/** Agrees on the three gates with the "同意する" buttons, each of which moves on by itself. */
async function agreeByButtons(page: Page): Promise<void> {
  // Starts with the pager resting on index 2 and needs the agreement pattern `BUTTON`, configured
  // before sign-in. After the last gate the pager rests on 5, the start page, where the skip
  // button is.
  for (const index of [2, 3, 4]) {
    await personTap(tutorial(page).page(index).getByRole('button', { name: '同意する', exact: true }));
    await restsOn(page, index + 1);
  }
}

describe('tutorial frame', () => {
  it('offers a retry when the configuration cannot be loaded; arrows by navigation type', async () => {
    await configure({ tutorialNavigationType: 'C' });
    const page = await signInByHarness('09011110002');
    const t = tutorial(page);
    // Forced after the sign-in and right before the tutorial opens, so the failure meets the
    // tutorial's own load of the configuration. The reload further down succeeds without the error
    // being lifted, so it strikes one load.
    await control('force-error', { code: 'INTERNAL', path: '/pelloq/app/config', status: 500 });
    await go(page, '/web_history_tutorial');
    await t.root.getByText('通信に失敗しました。').waitFor();
    // Without a configuration no pages are built at all, so there is nothing to swipe past.
    expect(await t.root.getByTestId('web-history-tutorial-pager').count()).toBe(0);
    await shot(page, 'tutorial-load-failed');
    await personTap(t.root.getByRole('button', { name: '再読み込み' }));
    await t.page(0).getByText('データ提供で毎月ポイントゲット！').waitFor();

    // Type C: round buttons over the pages, no arrows beside the dots.
    const next = t.root.getByRole('button', { name: '次へ', exact: true });
    await next.waitFor();
    // There is no page before the first, so the back button is missing here and appears once index
    // 1 is reached.
    expect(await t.root.getByRole('button', { name: '前へ', exact: true }).count()).toBe(0);
    expect(await t.root.getByText('スワイプして進む').count()).toBe(0);
    await shot(page, 'tutorial-type-c');
    await personTap(next);
    await restsOn(page, 1);
    await t.root.getByRole('button', { name: '前へ', exact: true }).waitFor();
    // The round button is gated like a swipe.
    await personTap(next);
    await restsOn(page, 2);
    // The tap from index 1 to 2 was free; this one leaves a gate without a choice, so the alert
    // comes and the pager returns to 2.
    await personTap(next);
    await dialogWith(page, '同意する、同意しないのどちらかを選択してください').waitFor();
    await restsOn(page, 2);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the arrows beside the dots for navigation type B only', async () => {
    await configure({ tutorialNavigationType: 'B' });
    const page = await signInByHarness('09011110003');
    const t = tutorial(page);
    await go(page, '/web_history_tutorial');
    const forward = t.root.getByTestId('dot-indicator-forward');
    await forward.getByText('スワイプして進む').waitFor();
    expect(await t.root.getByRole('button', { name: '次へ', exact: true }).count()).toBe(0);
    await shot(page, 'tutorial-type-b');
    await personTap(forward);
    await restsOn(page, 1);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('skipping data provision', () => {
  it('in dialog mode: a failed write keeps the member and the file; then "0" is stored and the file removed', async () => {
    await configure({
      dataProvideTutorialAgreementPattern: 'BUTTON',
      dataProvideTutorialStartPageMode: 'SMALL_SKIP',
    });
    const page = await seedMemberOnTutorial();
    const t = tutorial(page);
    // Pushed without the start-up extra: no progress bar.
    expect(await t.root.getByTestId('web-history-tutorial-progress').count()).toBe(0);
    await toFirstGate(page);
    await shot(page, 'tutorial-buttons');
    await agreeByButtons(page);
    await shot(page, 'tutorial-6-small-skip');

    await personTap(t.page(5).getByRole('button', { name: 'スキップする' }));
    const confirm = dialogWith(page, '本当にスキップしてもいいですか?');
    await confirm.getByRole('button', { name: 'やっぱり設定する' }).waitFor();
    await shot(page, 'skip-confirmation-start');
    // Makes the next agreement write fail. The attempt is still recorded, so the list grows to
    // `['1', '0']` although the refusal did not go through.
    await control('force-error', { code: 'INTERNAL', operation: 'respondentPropertyRegister' });
    await personTap(confirm.getByRole('button', { name: 'それでもスキップする' }));
    await expect.poll(agreementWrites).toEqual(['1', '0']);
    // The refusal has to be stored before anything else happens. As it failed, the member stays on
    // the page, the file is kept and the dialog remains open for another try.
    expect(await location(page)).toBe('/web_history_tutorial');
    expect(await monitorFileExists(page)).toBe(true);
    expect(await confirm.count()).toBe(1);

    await personTap(confirm.getByRole('button', { name: 'それでもスキップする' }));
    await expectSplashGateRun(page);
    // The retry is a write of its own, hence the third entry; the file is gone only after this one
    // succeeds.
    expect(await agreementWrites()).toEqual(['1', '0', '0']);
    expect(await monitorFileExists(page)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('in page mode: the attention page, a failed refusal shows an error and keeps the file; then "0" and the file gone', async () => {
    // `$BASE_URL` stands in single quotes, so it is sent as written and not filled in here.
    await configure({
      dataProvideTutorialAgreementPattern: 'BUTTON',
      dataProvideTutorialSkipMode: 'PAGE',
      dataProvideTutorialStartPageMode: 'LAYOUT_V2',
      dataProvideTutorialCampaignMode: 'CAMPAIGN',
      dataProvideTutorialSkipPageImageUrl: '$BASE_URL/assets/data-provide-skip.svg',
    });
    const page = await seedMemberOnTutorial();
    const t = tutorial(page);
    await toFirstGate(page);
    await agreeByButtons(page);
    await shot(page, 'tutorial-6-layout-v2-campaign');
    await personTap(t.page(5).getByRole('button', { name: 'スキップする' }));

    const attention = page.getByTestId('web-history-tutorial-attention-page');
    await attention.getByText('最短1分で設定完了、自動でポイント獲得！').waitFor();
    await attention.getByText('ISMS認証を取得。').waitFor();
    await expect.poll(() => location(page)).toBe('/web_history_tutorial/web_history_tutorial_alert');
    await shot(page, 'attention-page');

    // The button can lie below the visible part of the page, so it is scrolled to first; on the
    // second try the page is already there.
    await scrollAndTap(attention.getByRole('button', { name: 'スキップする' }));
    const confirm = dialogWith(page, '本当にスキップしてもいいですか?');
    await confirm.getByRole('button', { name: 'やっぱり設定する' }).waitFor();
    await shot(page, 'attention-skip-confirmation');
    await control('force-error', { code: 'INTERNAL', operation: 'respondentPropertyRegister' });
    await personTap(confirm.getByRole('button', { name: 'それでもスキップする' }));
    // Unlike the dialog mode, this page answers a failed write with an error dialog of its own.
    const error = dialogWith(page, 'エラーが発生しました。もう一度お試しください。');
    await error.waitFor();
    await shot(page, 'attention-skip-error');
    expect(await monitorFileExists(page)).toBe(true);
    expect(await location(page)).toBe('/web_history_tutorial/web_history_tutorial_alert');
    await personTap(error.getByRole('button', { name: 'OK' }));

    // The confirmation is not left open after the error, so the second try begins again at the
    // page's skip button.
    await personTap(attention.getByRole('button', { name: 'スキップする' }));
    await personTap(confirm.getByRole('button', { name: 'それでもスキップする' }));
    await expectSplashGateRun(page);
    expect(await agreementWrites()).toEqual(['1', '0', '0']);
    expect(await monitorFileExists(page)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('user-support setting', () => {
  it('welcomes the returning member back; skipping there and on the attention dialog stores "0"', async () => {
    const page = await signIn(seedPhoneNumber);
    // The returning member is not shown the tutorial again and lands directly on the accessibility
    // set-up.
    await expect.poll(() => location(page)).toBe('/user_support_setting');
    const welcome = dialogWith(page, '再インストール');
    await welcome.getByText('自動でポイントを貯める設定').waitFor();
    await shot(page, 'user-support-welcome-back');
    // This skip is not final: the attention dialog asks once more, and the way on opens after the
    // second skip.
    await personTap(welcome.getByRole('button', { name: 'スキップする' }));
    const attention = dialogWith(
      page,
      'ユーザー補助設定が正しく行われていません。データ提供の登録を完了するために、Pelloqを「ON」に設定してください。',
    );
    await attention.waitFor();
    await shot(page, 'user-support-attention');
    await personTap(attention.getByRole('button', { name: 'スキップする' }));
    // Reached through sign-in, the set-up goes on to the next page of the first-run road. In the
    // next test the page is pushed from elsewhere, and the same skip ends at the splash gate.
    await expect.poll(() => location(page)).toBe('/allow_push_notification');
    // No '1' comes first because this test does not call `agreeAndUpdateMonitorFile`. Two skips
    // were tapped, yet the refusal is written once.
    expect(await agreementWrites()).toEqual(['0']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('pushed without an extra: the image guidance, a return with the service off, then skip to the splash gate', async () => {
    await configure({
      dataProvideTutorialTransitionDialogMode: 'IMAGE',
      dataProvideTutorialTransitionDialogImageUrl: '$BASE_URL/assets/accessibility-guide.svg',
    });
    const page = await signInByHarness(seedPhoneNumber);
    await go(page, '/user_support_setting');
    // In image mode the dialog is recognised by its picture and not by a message text; `last()`
    // narrows the match to one dialog.
    const guidance = page
      .getByRole('dialog')
      .filter({ has: page.locator('img') })
      .last();
    await guidance.getByRole('button', { name: '設定する' }).waitFor();
    await shot(page, 'user-support-guidance-image');
    await personTap(guidance.getByRole('button', { name: '設定する' }));
    const settings = page.getByRole('dialog', { name: 'ユーザー補助', exact: true });
    await settings.waitFor();
    // Returns without touching the switch, so the app resumes with the service still off.
    await personTap(settings.getByRole('button', { name: '← 戻る' }));
    const attention = dialogWith(page, 'ユーザー補助設定が正しく行われていません。');
    await attention.waitFor();
    await personTap(attention.getByRole('button', { name: 'スキップする' }));
    await expectSplashGateRun(page);
    expect(await agreementWrites()).toEqual(['0']);
    expect(pageErrors(page)).toEqual([]);
  });
});
