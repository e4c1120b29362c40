/*
 * Covers the friend introduction page: passing on the invitation message, reading the conditions,
 * and recovering from a failed load of the code. Each test opens the page signed in, on a platform
 * reset beforehand. The sharing checks build the expected message once and compare it with what
 * the app handed to the launcher, the share targets or the clipboard, as recorded by the page's
 * tarvoDev object. Those records grow during a test, so the order of the taps decides which index
 * holds which call.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  control,
  dialogWith,
  openSignedIn,
  pageErrors,
  personTap,
  resetPlatformEach,
  scrollAndTap,
  shooter,
} from './support/walk.ts';

const shot = shooter('friend-introduction');
resetPlatformEach();

/**
 * The code appears twice in the message, once in quotes and once in the closing sentence, so both
 * places must carry the same value.
 */
const message = (code: string) =>
  `ポイントが貯まるアンケートアプリです。招待コード「${code}」を入力するとポイントがもらえます。登録画面で ${code} を入力してください。`;

/**
 * Lists the addresses of the launch calls in the order they were made. Calls with another op are
 * dropped, so they do not shift the indexes used below.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    window
      .tarvoDev!.launchedUrls()
      .filter((call) => call.op === 'launch')
      .map((call) => call.url),
  );

it('shows the count and passes the message on by LINE, X, Instagram, mail and copy', async () => {
  const page = await openSignedIn('/friend_introduction');
  const count = page.getByTestId('friend-introduction-count');
  await expect.poll(() => count.textContent()).toBe('紹介人数：3人');
  await page.getByTestId('friend-introduction-friend-merit').waitFor();
  await shot(page, 'page');
  const expected = message('INV482913');

  // No installed apps have been set at this point, so the LINE row answers with a dialog. The
  // dialog has to be gone before the next row is tapped, and the list of launches must still be
  // empty.
  await scrollAndTap(page.getByRole('button', { name: 'LINEで友達紹介' }));
  const lineDialog = dialogWith(page, 'LINEがインストールされていません');
  await lineDialog.waitFor();
  expect(await lineDialog.textContent()).toContain('LINEをインストールしてください');
  await shot(page, 'line-missing');
  await personTap(lineDialog.getByRole('button', { name: '閉じる' }));
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await launched(page)).toEqual([]);

  await scrollAndTap(page.getByRole('button', { name: 'Xで友達紹介' }));
  await expect.poll(async () => (await launched(page)).length).toBe(1);
  const intent = new URL((await launched(page))[0]!);
  expect(intent.origin + intent.pathname).toBe('https://x.com/intent/tweet');
  expect(intent.searchParams.get('text')).toBe(expected);
  // Splitting at the code gives one part more than its occurrences, so three parts mean it stands
  // in the text twice.
  expect(intent.searchParams.get('text')!.split('INV482913')).toHaveLength(3);

  await scrollAndTap(page.getByRole('button', { name: 'Instagramで友達紹介' }));
  await expect.poll(async () => (await launched(page)).length).toBe(2);
  // This address has no room for the message, so the text is checked on the clipboard instead.
  expect((await launched(page))[1]).toBe('https://www.instagram.com/direct');
  expect(await page.evaluate(() => window.tarvoDev!.clipboardText())).toBe(expected);

  await scrollAndTap(page.getByRole('button', { name: 'メールで友達紹介' }));
  await expect.poll(async () => (await launched(page)).length).toBe(3);
  const mail = (await launched(page))[2]!;
  expect(mail.startsWith('mailto:?body=')).toBe(true);
  // The body is percent-encoded in the address, so it is cut off after the prefix and decoded
  // before the comparison.
  expect(decodeURIComponent(mail.slice('mailto:?body='.length))).toBe(expected);

  // From here on X and Instagram count as share targets. Their taps must show up in shared() with
  // the full text and add no launch, so the list stays at three and the LINE tap below becomes the
  // fourth entry, index 3.
  await page.evaluate(() =>
    window.tarvoDev!.setInstalledApps(['jp.naver.line.android'], ['x', 'instagramDirect']),
  );
  await scrollAndTap(page.getByRole('button', { name: 'Xで友達紹介' }));
  await scrollAndTap(page.getByRole('button', { name: 'Instagramで友達紹介' }));
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.shared()))
    .toEqual([
      { kind: 'target', target: 'x', text: expected },
      { kind: 'target', target: 'instagramDirect', text: expected },
    ]);
  await scrollAndTap(page.getByRole('button', { name: 'LINEで友達紹介' }));
  await expect.poll(async () => (await launched(page)).length).toBe(4);
  const line = (await launched(page))[3]!;
  expect(decodeURIComponent(line.slice('https://line.me/R/msg/text/'.length))).toBe(expected);

  await page.evaluate(() => window.tarvoDev!.clipboardText());
  await scrollAndTap(page.getByRole('button', { name: '友達紹介リンクをコピー' }));
  await expect.poll(() => page.evaluate(() => window.tarvoDev!.clipboardText())).toBe(expected);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('opens the conditions at the height of their page', async () => {
  const page = await openSignedIn('/friend_introduction');
  await scrollAndTap(page.getByRole('button', { name: '条件等詳細はこちら' }));
  const dialog = dialogWith(page, 'お友達紹介の詳細');
  await dialog.waitFor();
  const view = page.getByTestId('friend-introduction-detail-web-view');
  // The height is polled because it may arrive after the dialog does. A missing attribute turns
  // into 0, which simply keeps the poll going.
  await expect.poll(async () => Number(await view.getAttribute('data-height'))).toBeGreaterThan(700);
  const frame = page.frameLocator('[data-testid="friend-introduction-detail-web-view"] iframe');
  await frame.getByText('招待コードを使って登録したお友達').waitFor();
  await shot(page, 'detail');
  await personTap(dialog.getByRole('button', { name: '閉じる' }));
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('keeps the share rows disabled while the code could not be loaded, and loads it again on request', async () => {
  // The error has to be in place before the page opens, since opening it is what requests the
  // code.
  await control('force-error', { code: 'INTERNAL_SERVER_ERROR', operation: 'couponForInvitation' });
  const page = await openSignedIn('/friend_introduction');
  const error = page.getByTestId('friend-introduction-coupon-error');
  await error.waitFor();
  expect(await page.getByTestId('friend-introduction-count').textContent()).toBe('紹介人数：0人');
  for (const name of [
    'LINEで友達紹介',
    'Xで友達紹介',
    'Instagramで友達紹介',
    'メールで友達紹介',
    '友達紹介リンクをコピー',
  ])
    expect(await page.getByRole('button', { name }).isDisabled()).toBe(true);
  await shot(page, 'coupon-failed');
  // Nothing lifts the forced error before this tap, so the test relies on it not hitting the
  // second request.
  await scrollAndTap(error.getByRole('button', { name: '再読み込み' }));
  // The count going from 0 to 3 marks the end of the reload, after which the button state and the
  // missing error can be read once without polling.
  await expect.poll(() => page.getByTestId('friend-introduction-count').textContent()).toBe('紹介人数：3人');
  expect(await page.getByRole('button', { name: 'Xで友達紹介' }).isDisabled()).toBe(false);
  expect(await error.count()).toBe(0);
});
