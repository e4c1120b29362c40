/*
 * Follows a signed-in member through the message lists, from the unread badges to an opened
 * message and back. Reading is checked on both sides: the platform's record of messageRead calls,
 * and the badges and row state on screen. The steps build on each other, since the unread counts
 * after returning only make sense against those seen at the start.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  openSignedIn,
  pageErrors,
  personTap,
  resetPlatformEach,
  shooter,
  wheelToEnd,
} from './support/walk.ts';

const shot = shooter('messages');
// The top screen's accessibility reminder stays away.
resetPlatformEach({ accessibilitySettingPromptInterval: -1 });

/**
 * Gives the variables of each recorded messageRead request, so a test can check both which message
 * was marked and how often that happened.
 */
const readMutations = async () => (await callsTo('messageRead')).map((request) => request.variables);

/**
 * Both tabs use the same test id for their badge, so the lookup goes through the tab first.
 */
const badge = (page: Page, tab: string) => page.getByTestId(`message-tab-${tab}`).getByTestId('unread-badge');
const rows = (page: Page, type: string) =>
  page.getByTestId(`message-list-${type}`).getByTestId('message-list-item');

it('shows both lists with their unread badges, pages the announcements and reads a message', async () => {
  const page = await openSignedIn('/enquete/messages');
  await page.getByTestId('message-page').waitFor();
  await expect.poll(() => badge(page, 'announcement').textContent()).toBe('1');
  await expect.poll(() => badge(page, 'individual').textContent()).toBe('2');
  // The news badge adds up the two tabs: 1 announcement and 2 individual messages make 3.
  await expect.poll(() => page.getByTestId('news-unread-badge').textContent()).toBe('3');
  await expect.poll(() => rows(page, 'announcement').count()).toBe(20);
  expect(await rows(page, 'announcement').first().textContent()).toBe('メンテナンスのお知らせ2024/06/12');
  await shot(page, 'announcements');

  const announcements = page.getByTestId('message-list-announcement').getByTestId('pull-to-refresh-scroll');
  // The first page holds 20 rows. Reaching the end of the list loads the rest, which brings it to
  // 24.
  await wheelToEnd(announcements);
  await expect.poll(() => rows(page, 'announcement').count()).toBe(24);

  await personTap(page.getByTestId('message-tab-individual'));
  const unread = rows(page, 'individual').filter({ hasText: '新しいアンケートが届きました' });
  await unread.waitFor();
  expect(await unread.getAttribute('data-read')).toBe('false');
  await shot(page, 'individual');
  await personTap(unread);

  const detail = page.getByTestId('message-detail-page');
  await detail.getByText('飲み物に関するアンケートにご協力ください。').waitFor();
  expect(await detail.getByTestId('app-bar').textContent()).toBe('メッセージ');
  expect(await readMutations()).toEqual([{ id: 'MS00000000000000000000003A', read: true }]);
  await shot(page, 'detail');
  await personTap(detail.getByText('キャンペーンの詳細はこちら'));
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.tarvoDev!.launchedUrls())).filter((c) => c.op === 'launch'),
    )
    .toEqual([
      {
        op: 'launch',
        url: 'https://example.com/drink-campaign',
        mode: 'externalApplication',
        outcome: 'external',
      },
    ]);
  // Both flag names are looked for on window, so a payload in the message body that managed to run
  // would show here. No element may keep an onerror attribute either.
  expect(await page.evaluate(() => 'messagePayloadRan' in window || '__messagePayloadRan' in window)).toBe(
    false,
  );
  expect(await detail.locator('[onerror]').count()).toBe(0);

  await personTap(detail.getByRole('button', { name: '戻る' }));
  await detail.waitFor({ state: 'detached' });
  // One message read takes the individual badge from 2 to 1 and the total from 3 to 2, while the
  // announcement badge stays at 1.
  expect(await unread.getAttribute('data-read')).toBe('true');
  await expect.poll(() => badge(page, 'individual').textContent()).toBe('1');
  expect(await badge(page, 'announcement').textContent()).toBe('1');
  await expect.poll(() => page.getByTestId('news-unread-badge').textContent()).toBe('2');

  await personTap(rows(page, 'individual').filter({ hasText: 'ようこそ' }));
  await detail.getByText('ご登録ありがとうございます。', { exact: false }).waitFor();
  // Opening this second message must send no further mutation, so the record still holds the
  // single earlier call.
  expect(await readMutations()).toHaveLength(1);
  expect(pageErrors(page)).toEqual([]);
});
