/*
 * Drives the settings, withdrawal, inquiry and licence screens in a browser and checks both what
 * they show and what the app sent or stored. A seeded member signs in through the development
 * page, and `window.tarvoDev` lets the tests push routes and read credentials and launched URLs.
 * The withdrawal tests share helpers that build on each other: sign in, open the form above the
 * top screen, choose a reason, go on to the attention page. Recorded writes and requests are
 * compared as whole lists, so an extra call fails a test as surely as a missing one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreementWrites,
  control,
  devLogin,
  dialogWith,
  go,
  location,
  monitorFileExists,
  openApp,
  pageErrors,
  personTap,
  recordedRequests,
  resetPlatformEach,
  routes,
  shooter,
  tapOutside,
} from './support/walk.ts';

const shot = shooter('account');
// The exact lists compared below, such as `['1']` for the agreement writes, hold only if no
// earlier test's records remain.
resetPlatformEach();

/**
 * Resolves against this module's own URL, so the read works from whatever directory the test run
 * starts in. The cast fits the top-level string fields read here, `appName` and `version`; other
 * values in such files may be objects.
 */
const appFile = (name: string) =>
  JSON.parse(readFileSync(new URL(`../packages/app/${name}`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
/** The app's name and version as the build takes them. */
const app = { name: appFile('capacitor.config.json').appName, version: appFile('package.json').version };

/** The seed member signed in on the development page, agreement and monitor file written. */
async function seedMember(options: { readonly accessibility?: boolean } = {}): Promise<Page> {
  const page = await openApp('/dev');
  // Left undefined, the stored switch is not touched; `false` writes '0', which is a different
  // request.
  if (options.accessibility !== undefined) {
    // The value is handed over as an argument because the function runs inside the browser and
    // cannot close over the test's variables.
    await page.evaluate(
      (on) => localStorage.setItem('dev.accessibilityService', on ? '1' : '0'),
      options.accessibility,
    );
    // The page was already running when the value was stored; the reload lets the app start with
    // it in place.
    await page.reload();
  }
  await devLogin(page);
  await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
  // Waiting here gives each test a known start of exactly one '1', so a later `['1', '0']` means
  // one new write.
  await expect.poll(agreementWrites).toEqual(['1']);
  return page;
}

describe('settings', () => {
  it('shows the number with "X"; the switch on opens the tutorial and leaves the agreement alone', async () => {
    const page = await seedMember({ accessibility: false });
    await go(page, '/setting');
    const settings = page.getByTestId('setting-page');
    await settings.getByText('090XXXX5678').waitFor();
    for (const text of [
      '設定',
      'アカウント情報',
      'ログイン中のユーザー',
      '行動データの提供',
      '情報提供設定が無効です',
    ]) {
      await settings.getByText(text, { exact: true }).waitFor();
    }
    await settings.getByText('データ提供をオンにすると、毎月ポイントが自動で貯まります。').waitFor();
    const toggle = settings.getByRole('switch');
    // The agreement is '1' while the accessibility service is off, and the switch reads off: the
    // agreement alone does not turn it on.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await shot(page, 'setting-off');

    await personTap(toggle);
    await expect.poll(() => location(page)).toBe('/web_history_tutorial');
    // The tap leads to the tutorial and changes nothing by itself: the list still holds just the
    // '1' from `seedMember`, and the file written there still exists.
    expect(await agreementWrites()).toEqual(['1']);
    expect(await monitorFileExists(page)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the switch off asks, then records "0", removes the monitor file and restarts at the splash page', async () => {
    const page = await seedMember({ accessibility: true });
    await go(page, '/setting');
    const settings = page.getByTestId('setting-page');
    await settings.getByText('情報提供設定が有効です', { exact: true }).waitFor();
    await settings.getByText('データ提供がオンです。毎月ポイントが自動で貯まります。').waitFor();
    const toggle = settings.getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'setting-on');

    await personTap(toggle);
    // A locator is a query that runs anew at each use, so this one also finds the dialog that the
    // second tap opens further down.
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'この設定を変更すると毎月自動付与されるポイントがなくなってしまいます。' });
    await dialog.getByText('設定の変更を続ける場合は「OK」を押してください。').waitFor();
    // The switch shows the state, not the tap.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'setting-turnoff-dialog');
    // A long text widens the kit dialog to its width in percent; it still sits in the middle of the screen.
    const box = await dialog.last().getByTestId('alert-dialog-view').boundingBox();
    // `viewportSize()` is null when no fixed viewport is set; the 0 then makes the width check
    // below fail instead of throwing.
    const screenWidth = page.viewportSize()?.width ?? 0;
    expect(box?.width).toBeGreaterThan(280);
    expect(box?.width).toBeLessThan(screenWidth);
    // Compares the left margin with the right one. For example, a box 312 wide at x = 39 on a
    // screen 390 wide leaves 390 - 39 - 312 = 39 on the right. Rounding drops fractions of a
    // pixel.
    expect(Math.round(box!.x)).toBe(Math.round(screenWidth - box!.x - box!.width));
    await personTap(dialog.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => dialog.count()).toBe(0);

    // The cancelled round must leave no trace: the list checked at the end holds a single '0',
    // which belongs to this second round.
    await personTap(toggle);
    await personTap(dialog.getByRole('button', { name: 'OK' }));
    // Through the splash gate, which leads the signed-in member back to the top screen.
    await expect.poll(() => location(page)).toBe('/enquete');
    expect(await agreementWrites()).toEqual(['1', '0']);
    expect(await monitorFileExists(page)).toBe(false);
    expect(await dialog.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * Bodies of the recorded survey posts, in the order of the recording; an empty list means that no
 * survey was sent.
 */
const surveyBodies = async () =>
  (await recordedRequests()).filter((r) => r.path.endsWith('/withdrawn-post')).map((r) => r.body);

/** Chooses the reason at `index` on the form and goes on to the attention page. */
async function toAttention(page: Page, index: number): Promise<void> {
  // `selectOption` matches a string against an option's value or label, so the index is passed as
  // text. The option values are the indexes themselves, as the '1' read back from the field later
  // shows.
  await page.getByTestId('withdraw-reason').selectOption(String(index));
  // The attention page has a button of the same name, so each lookup is scoped to its own page's
  // test id.
  await personTap(page.getByTestId('withdraw-reason-page').getByRole('button', { name: '退会する' }));
  await expect.poll(() => location(page)).toBe('/withdraw_reason/withdraw_attention');
  // The route can change before the page has drawn, so the strip is awaited too; the loop over the
  // patterns reads its attribute right after this returns.
  await page.getByTestId('withdraw-manga').waitFor();
}

/**
 * Leaves by the attention page's own back button, not through the browser history, and returns
 * once the route is the form's again.
 */
async function backToForm(page: Page): Promise<void> {
  await personTap(page.getByTestId('withdraw-attention-page').getByRole('button', { name: '戻る' }));
  await expect.poll(() => location(page)).toBe('/withdraw_reason');
}

/** The reason form pushed above the top screen, as the top page opens it for the "withdraw" link. */
async function openWithdrawal(page: Page): Promise<void> {
  await go(page, '/enquete');
  await expect.poll(() => location(page)).toBe('/enquete');
  // The survey list's first load of the day brings the login bonus; a tap outside closes it.
  await page.getByTestId('enquete-card').first().waitFor();
  // The bonus dialog can come a moment after the first card or not at all, so it is counted after
  // a short pause. Awaiting it would time out where it does not come, for example when one test
  // opens the form twice.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const bonus = page.getByTestId('login-bonus-dialog');
  if ((await bonus.count()) > 0) {
    await tapOutside(page);
    // Waits until the dialog has left the document, so the push below does not race its closing.
    await bonus.waitFor({ state: 'detached' });
  }
  await page.evaluate(() => window.tarvoDev!.push('/withdraw_reason'));
  await expect.poll(() => location(page)).toBe('/withdraw_reason');
}

/**
 * Common start of the withdrawal tests. It returns when the form shows the member's masked number,
 * so the member's data is there before a test acts on the form.
 */
async function onReasonForm(): Promise<Page> {
  const page = await seedMember({ accessibility: false });
  await openWithdrawal(page);
  await page.getByTestId('withdraw-current-user').getByText('090XXXX5678').waitFor();
  return page;
}

describe('withdrawal', () => {
  it('the form, each retention strip and its offers', async () => {
    const page = await onReasonForm();
    const form = page.getByTestId('withdraw-reason-page');
    for (const text of [
      '退会',
      'ログイン中のユーザー',
      '退会の理由を教えてください',
      'ご意見・ご要望があればお聞かせください',
    ]) {
      await form.getByText(text, { exact: true }).first().waitFor();
    }
    // The reason is what unlocks this button. The comment is optional: the failed-withdrawal test
    // below chooses just a reason and still gets through.
    expect(await form.getByRole('button', { name: '退会する' }).isDisabled()).toBe(true);
    await shot(page, 'withdraw-reason-empty');
    await page.getByTestId('withdraw-comment').fill('もう使わなくなりました');
    await page.getByTestId('withdraw-reason').selectOption('4');
    expect(await form.getByRole('button', { name: '退会する' }).isDisabled()).toBe(false);
    await shot(page, 'withdraw-reason-chosen');

    // Pairs an option index with the strip that reason must bring. The order matters: the
    // `dataProvide` round reads back the comment typed above and ends on a newly opened form, so
    // just `pointRedemption`, which does not look at the comment, comes after it.
    for (const [index, pattern] of [
      [4, 'normal'],
      [2, 'security'],
      [3, 'battery'],
      [1, 'dataProvide'],
      [0, 'pointRedemption'],
    ] as const) {
      await toAttention(page, index);
      expect(await page.getByTestId('withdraw-manga').getAttribute('data-pattern')).toBe(pattern);
      await page.getByText('友達紹介ポイントの対象外となります。').waitFor();
      await shot(page, `withdraw-attention-${pattern}`);
      if (pattern === 'normal')
        await page.getByText('※1 自動で貯まる設定が完了している方に限ります。').waitFor();
      if (pattern === 'pointRedemption') {
        await page.getByText('交換先例').waitFor();
        await personTap(page.getByRole('button', { name: '交換先を見る' }));
        await expect.poll(() => location(page)).toBe('/products');
        // The exchange page was opened above the attention page, so one step back must land there
        // again; `backToForm` at the end of the round needs that page.
        await page.evaluate(() => history.back());
        await expect.poll(() => location(page)).toBe('/withdraw_reason/withdraw_attention');
      }
      if (pattern === 'dataProvide') {
        await backToForm(page);
        // Back on the form: the choice and the comment as they were left.
        expect(await page.getByTestId('withdraw-reason').inputValue()).toBe('1');
        expect(await page.getByTestId('withdraw-comment').inputValue()).toBe('もう使わなくなりました');
        // The offer's button is on the attention page, so the form is left for it once more.
        await toAttention(page, 1);
        await personTap(page.getByRole('button', { name: '自動で貯まる設定をする' }));
        await expect.poll(() => location(page)).toBe('/web_history_tutorial');
        const stack = (await routes(page))!.stack;
        // Taking the offer ends the withdrawal: neither the form nor the attention page may remain
        // in the stack. The `?.` makes an entry without a name count as no match.
        expect(stack.filter((name) => name?.startsWith('/withdraw_reason'))).toEqual([]);
        // With both pages gone there is nothing for `backToForm` to return to, so the form is
        // opened again and `continue` passes over the shared last step.
        await openWithdrawal(page);
        await page.getByTestId('withdraw-current-user').waitFor();
        continue;
      }
      await backToForm(page);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('withdraws after the confirmation, sends the survey (COMMENT, then REASON) and restarts at the splash page', async () => {
    const page = await onReasonForm();
    await page.getByTestId('withdraw-comment').fill('通知が多い');
    // Index 4 is the reason that reaches the survey as `OTHER`.
    await toAttention(page, 4);
    await personTap(page.getByTestId('withdraw-attention-page').getByRole('button', { name: '退会する' }));
    const confirm = dialogWith(page, '本当に退会しますか？');
    await confirm.waitFor();
    await shot(page, 'withdraw-confirm');
    // Cancelled once before it is confirmed: the survey list below must have exactly one entry, so
    // a survey sent from the cancelled round would show up as a second.
    await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => confirm.count()).toBe(0);
    await personTap(page.getByTestId('withdraw-attention-page').getByRole('button', { name: '退会する' }));
    await personTap(confirm.getByRole('button', { name: 'OK' }));
    const finish = dialogWith(page, '退会手続きが完了しました。');
    await finish.waitFor();
    await shot(page, 'withdraw-finished');
    // Polled because the post may be recorded after the finish dialog is up. Arrays are compared
    // in order, so the fields must arrive as COMMENT, then REASON.
    await expect.poll(surveyBodies).toEqual([
      {
        respondentId: '01HZX8Q2M4N6P8R0T2V4X6Z8B0',
        fields: [
          { id: 'COMMENT', value: '通知が多い' },
          { id: 'REASON', value: 'OTHER' },
        ],
      },
    ]);
    await personTap(finish.getByRole('button', { name: '閉じる' }));
    // The splash gate finds no respondent and starts the first-run road.
    await expect.poll(() => location(page)).toBe('/tutorial');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Both must be gone; a token left without its respondent id, or the reverse, fails here.
    expect(await page.evaluate(() => window.tarvoDev!.credentials())).toEqual({
      token: false,
      respondentId: false,
    });
    expect(pageErrors(page)).toEqual([]);
  });

  it('a failed withdrawal says so, sends no survey and keeps the member', async () => {
    const page = await onReasonForm();
    await toAttention(page, 4);
    // Forced after the attention page is reached and for this operation alone, so the steps before
    // it run normally and the failure meets the withdrawal itself.
    await control('force-error', { code: 'INTERNAL', operation: 'respondentWithdraw' });
    await personTap(page.getByTestId('withdraw-attention-page').getByRole('button', { name: '退会する' }));
    await personTap(dialogWith(page, '本当に退会しますか？').getByRole('button', { name: 'OK' }));
    const finish = dialogWith(page, 'エラーが発生しました。もう一度お試しください。');
    await finish.waitFor();
    await shot(page, 'withdraw-failed');
    await personTap(finish.getByRole('button', { name: '閉じる' }));
    // The member is still stored: the splash gate leads back to the top screen.
    await expect.poll(() => location(page)).toBe('/enquete');
    // Read after the error dialog and the restart, so the empty list covers the whole failed
    // attempt.
    expect(await surveyBodies()).toEqual([]);
    expect(await page.evaluate(() => window.tarvoDev!.credentials())).toEqual({
      token: true,
      respondentId: true,
    });
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('inquiry', () => {
  it('opens each help article with the respondent id and the support mail with the id, version and user agent', async () => {
    const page = await seedMember();
    await go(page, '/inquiry');
    const inquiry = page.getByTestId('inquiry-page');
    await inquiry.getByTestId('inquiry-help').waitFor();
    await inquiry.getByText('以下のお問合せをよく頂戴しております。', { exact: false }).waitFor();
    await inquiry.getByText('(事前に@pelloq.jpからのメール受信許可をお願いします)').waitFor();
    await inquiry.getByText('お問い合わせへの回答には数日かかる場合があります。').waitFor();
    await shot(page, 'inquiry');

    const links = inquiry.getByRole('link', { name: 'こちら' });
    // The nine links share one text and are told apart by position alone. They are tapped in page
    // order, and `articles` below lists the targets in that same order.
    expect(await links.count()).toBe(9);
    for (let i = 0; i < 9; i++) await personTap(links.nth(i));
    const seedId = '01HZX8Q2M4N6P8R0T2V4X6Z8B0';
    // Reads the launch record afresh at each call and drops entries of other kinds, which leaves
    // pairs of URL and mode in call order.
    const opened = async () =>
      (await page.evaluate(() => window.tarvoDev!.launchedUrls()))
        .filter((call) => call.op === 'launch')
        .map((call) => [call.url, call.mode]);
    // Waits for the count first, so the full comparison below runs with all nine calls in.
    await expect.poll(async () => (await opened()).length).toBe(9);
    const articles = [
      '/hc/ja/articles/27857895522201',
      '/hc/ja/articles/27858045304857',
      '/hc/ja/articles/31078506995993',
      '/hc/ja/articles/36478724387865',
      '/hc/ja/articles/17275691168793',
      '/hc/ja/articles/4809397477785',
      '/hc/ja/articles/12577923416729',
      '/hc/ja/articles/9623026997913',
      '/hc/ja',
    ];
    // The last path has no article number but carries the same two query parameters as the others.
    expect(await opened()).toEqual(
      articles.map((path) => [
        `https://support.pelloq.jp${path}?type=APP&respondent_id=${seedId}`,
        'externalApplication',
      ]),
    );

    await personTap(inquiry.getByRole('button', { name: 'メールでお問い合わせ' }));
    await expect.poll(async () => (await opened()).length).toBe(10);
    // The record still holds the nine article launches, so the mail is the tenth entry, the last
    // one.
    const [mail, mode] = (await opened()).at(-1)!;
    expect(mode).toBe('platformDefault');
    // `URL` takes a mailto address too: the recipient is in `pathname`, and `searchParams` decodes
    // subject and body, so the checks compare plain text.
    const url = new URL(mail!);
    expect(`${url.protocol}${url.pathname}`).toBe('mailto:support@pelloq.jp');
    expect(url.searchParams.get('subject')).toBe(`Pelloqお問い合わせ(ID: ${seedId})`);
    const body = url.searchParams.get('body')!;
    // Eight line breaks come before the `---` line, which leaves the member room to write above
    // the technical details.
    expect(body.startsWith('\n'.repeat(8) + '---\n')).toBe(true);
    expect(body).toContain(`\nID: ${seedId}\nアプリバージョン: ${app.version}\n`);
    // The `.*` leaves the browser version open while the text around it is fixed. Without the `m`
    // flag, `$` is the end of the whole body, so nothing may follow the closing bracket.
    expect(body).toMatch(
      /\n端末種別: \[Mozilla\/5\.0 \(Linux; Android 14; sdk_gphone64_x86_64 .*Mobile Safari\/537\.36\]$/,
    );
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('licences', () => {
  it("shows the app's name, version and icon above the bundled packages' licences", async () => {
    // Opened as the first route with nobody signed in; the page does not need a member.
    const page = await openApp('/license');
    const licence = page.getByTestId('license-page');
    const head = licence.getByTestId('license-app');
    await head.waitFor();
    // `textContent` gives the characters of the document, so the two line breaks are in the text
    // itself and not an effect of the layout. Reading the version from the package file keeps this
    // valid when the version changes.
    expect(await head.textContent()).toBe(`${app.name}\n\n${app.version}`);
    // The box is the size as drawn, so 80 is the width in the layout and not that of the image
    // file.
    expect((await licence.locator('img').first().boundingBox())?.width).toBe(80);
    const list = licence.getByTestId('license-list');
    await list.waitFor();
    // Fixes the major version and lets the rest vary. `first()` is needed because waiting on a
    // locator with several matches is an error.
    await list
      .getByText(/^react 19\./)
      .first()
      .waitFor();
    // A floor and not an exact count, since the list changes with the dependencies.
    expect(await list.locator('li').count()).toBeGreaterThan(10);
    await shot(page, 'license');
    expect(pageErrors(page)).toEqual([]);
  });
});
