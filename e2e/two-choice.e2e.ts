/*
 * Walks the two-choice surveys in a browser: the open list with its countdown, answering one
 * through its ad, the history of past surveys, and a failed first load. Every test opens the same
 * route through signedIn, which puts the page on a controllable clock and starts the ad SDK first.
 * The tests then compare what the page shows with the list requests recorded by the platform, so a
 * repeated or malformed load fails even when the screen looks right.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  control,
  openSignedIn,
  pageErrors,
  personTap,
  recordedRequests,
  resetPlatformEach,
  scrollAndTap,
  scrollIntoReach,
  shooter,
} from './support/walk.ts';

const shot = shooter('two-choice');
// The top screen's accessibility reminder stays away.
resetPlatformEach({ accessibilitySettingPromptInterval: -1 });

/**
 * Other methods and paths are left out, so the length of the result is the number of list loads
 * the platform recorded.
 */
const listRequests = async () =>
  (await recordedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/opinion-survey/list',
  );

/** Signed in on the page clock, with the ad SDK started, at `path`. */
const signedIn = (path: string) =>
  openSignedIn(path, {
    clock: true,
    // Done before the survey route opens, so the SDK is ready when an answer leads to an ad.
    beforeOpen: (page) => page.evaluate(() => window.tarvoDev!.initAds('dev-user')),
  });

const cards = (page: Page) => page.getByTestId('enquete-two-choice-item');
/**
 * Titles have no test id and are found by their inline font size; a change of that size in the
 * card must be made here too.
 */
const titles = (page: Page) => cards(page).locator('div[style*="font-size: 18px"]').allTextContents();

it('lists the open surveys by deadline, counts down on the page clock, and answers one with its ad', async () => {
  const page = await signedIn('/enquete/enquete_two_choice');
  await cards(page).first().waitFor();
  expect(await titles(page)).toEqual([
    'お風呂は朝？夜？',
    '連絡はメッセージ？電話？',
    '朝ごはんはパン派？ごはん派？',
    '夏休みは海？山？',
    '旅行は国内派？海外派？',
  ]);
  await expect.poll(() => page.getByText('アンケート回答で 1pt 獲得！！').isVisible()).toBe(true);
  // The answered survey stands last and shows an icon in place of the remaining time.
  expect(await cards(page).last().getByTestId('answered-icon').count()).toBe(1);
  expect(await cards(page).last().getByTestId('limit-time').count()).toBe(0);

  await shot(page, 'list');
  const soon = cards(page).first().getByTestId('limit-time');
  const before = await soon.textContent();
  // The first deadline is 1 hour and 5 or 6 minutes away. That is close enough for the
  // eight-minute stretch below to cross the hour, where the card turns urgent.
  expect(before).toMatch(/^残り1時間[56]分\d+秒$/);
  expect(await soon.getAttribute('data-urgent')).toBe('false');
  await page.clock.runFor(1000);
  // Turns the text into seconds so that a tick across a minute compares correctly: 1 hour 6
  // minutes 30 seconds gives (60 + 6) * 60 + 30 = 3990. A text of another form throws.
  const seconds = (text: string | null) => {
    const [, h, m, s] = /残り(\d+)時間(\d+)分(\d+)秒/.exec(text ?? '')!;
    return (Number(h) * 60 + Number(m)) * 60 + Number(s);
  };
  await expect.poll(async () => seconds(await soon.textContent())).toBe(seconds(before) - 1);
  // Starting from 1:06:30, the one second and these seven minutes leave 0:59:29, which fits the
  // pattern expected below.
  await page.clock.runFor(7 * 60 * 1000);
  await expect.poll(() => soon.getAttribute('data-urgent')).toBe('true');
  expect(await soon.textContent()).toMatch(/^残り0時間5\d分\d+秒$/);
  await shot(page, 'list-urgent');

  // One load when the sub-tab first shows, however its route's first render and commit fall.
  const requests = await listRequests();
  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect(request!.body).toEqual({ token: 'dev-opinion-token', code: 'pelloq', os: 'android', version: '1' });
  // The token travels in the body; the request must carry no authorization header and none
  // beginning with x-.
  expect(
    Object.keys(request!.headers).filter((name) => name.startsWith('x-') || name === 'authorization'),
  ).toEqual([]);

  // Index 2 is the third title listed above, the bread or rice question, whose answer is tapped in
  // the frame.
  await personTap(cards(page).nth(2));
  const answer = page.getByTestId('enquete-two-choice-detail-page');
  await answer.waitFor();
  const frame = page
    .locator('[data-testid="enquete-two-choice-detail-page-web-view"] iframe')
    .last()
    .contentFrame();
  await personTap(frame.getByRole('link', { name: 'パン派', exact: true }));
  await frame.getByText('結果を見る').waitFor();
  await shot(page, 'answer-result');
  await personTap(frame.getByText('結果を見る'));
  const ad = page.getByTestId('ad-overlay');
  await ad.waitFor();
  expect(await ad.textContent()).toContain('プレースメント: opinion');
  await shot(page, 'ad');
  // The overlay has to be gone before the link in the frame behind it can be tapped.
  await page.evaluate(() => window.tarvoDev!.closeAd());
  await ad.waitFor({ state: 'detached' });
  await personTap(frame.getByText('一覧へ戻る'));
  await answer.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('enquete-two-choice-page').isVisible()).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});

it('shows past surveys by period, loads older ones at the end, and opens a result page', async () => {
  const page = await signedIn('/enquete/enquete_two_choice');
  await cards(page).first().waitFor();
  await personTap(page.getByRole('button', { name: '過去のアンケート結果を見る' }));
  const history = page.getByTestId('enquete-two-choice-history-page');
  await history.getByText('過去のアンケート結果').waitFor();
  const items = history.getByTestId('enquete-two-choice-history-item');
  await expect.poll(() => items.count()).toBe(13);
  await shot(page, 'history');
  // A person swipes on to the end of the list, which loads the older ones.
  await scrollIntoReach(items.last());
  const list = (await history.getByTestId('pull-to-refresh-scroll').boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer is moved to the middle of the
  // list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => items.count()).toBe(19);
  // The set drops repeats and keeps first-seen order: requests without a period come first, then
  // the two periods going back in time.
  const periods = (await listRequests()).map((request) => request.body?.['beforePeriod']);
  expect([...new Set(periods)]).toEqual([undefined, '2024-06-3', '2024-06-2']);

  await scrollAndTap(items.filter({ hasText: '犬派？猫派？' }));
  const result = page.getByTestId('enquete-two-choice-complete-page');
  await result.waitFor();
  const frame = page
    .locator('[data-testid="enquete-two-choice-complete-page-web-view"] iframe')
    .last()
    .contentFrame();
  await frame.getByText('犬派: ').waitFor();
  await shot(page, 'history-result');
  await personTap(frame.getByText('一覧へ戻る'));
  await result.waitFor({ state: 'detached' });
  await scrollAndTap(history.getByText('戻る', { exact: true }));
  await history.waitFor({ state: 'detached' });
  expect(pageErrors(page)).toEqual([]);
});

it('shows the common error text when the first load fails, and the list after a pull', async () => {
  // Set before the page opens, because the list loads as soon as the route shows.
  await control('force-error', { code: 'INTERNAL', path: '/opinion-survey/list', status: 500 });
  const page = await signedIn('/enquete/enquete_two_choice');
  const error = page.getByTestId('error-text');
  await error.waitFor();
  expect(await error.textContent()).toBe('通信に失敗しました。\nアプリの再起動やリロードをお試しください。');
  await shot(page, 'error');
  // The failed load was the only one: no second load replaced its error with the list.
  await page.clock.runFor(2000);
  expect(await listRequests()).toHaveLength(1);
  expect(await error.isVisible()).toBe(true);
  const area = page.getByTestId('pull-to-refresh-scroll');
  const box = (await area.boundingBox())!;
  // Drags 240 pixels down in 8 steps of 30, so the page sees a moving pointer and not one jump. It
  // then waits for the pull area's parent to be idle, so that a following pull starts from rest.
  const pull = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => area.locator('..').getAttribute('data-state')).toBe('idle');
  };
  await pull();
  // A second pull is made only if the first left the list empty.
  if ((await cards(page).count()) === 0) await pull();
  await cards(page).first().waitFor();
  expect(pageErrors(page)).toEqual([]);
});
