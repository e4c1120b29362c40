/*
 * Plays the demo survey in a browser from the development home page to its completion page and
 * back, noting requests to the platform on the way. The first matrix question is answered row by
 * row; the second is submitted empty to raise the validation alert and then filled in. The list of
 * platform requests grows during the whole walk and must still be empty at the end, as must the
 * page's errors.
 */
import { expect, it } from 'vitest';
import { openApp, pageErrors, personTap, platformURL, shooter } from './support/walk.ts';

const shot = shooter('player-demo');

it('plays the demo survey from the home page with no token and no network', async () => {
  const page = await openApp('/dev');
  const platformRequests: string[] = [];
  // Listening starts once the app is open, so the list covers requests from the demo's start
  // onward, not those made while opening.
  page.on('request', (request) => {
    if (request.url().startsWith(platformURL())) platformRequests.push(request.url());
  });
  await personTap(page.getByRole('button', { name: 'デモアンケートを回答する' }));
  const first = page.getByTestId('question-page-QS0');
  await first.waitFor();
  await expect.poll(() => page.getByTestId('question-number').textContent()).toBe('Q1');

  // The accordion: open the first row, choose meat; the summary follows.
  await personTap(first.getByTestId('matrix-row-CH2'));
  await personTap(first.locator('[data-row="CH2"] [data-choice="CH0"]'));
  // A row with one choice shows that choice's label; with two it shows the count, so CH0 alone
  // reads "肉" and CH0 with CH1 reads "選択中: 2".
  await expect.poll(() => first.getByTestId('matrix-summary-CH2').textContent()).toBe('肉');
  await personTap(first.locator('[data-row="CH2"] [data-choice="CH1"]'));
  await expect.poll(() => first.getByTestId('matrix-summary-CH2').textContent()).toBe('選択中: 2');
  await shot(page, 'matrix');
  await personTap(first.getByTestId('matrix-row-CH3'));
  await personTap(first.locator('[data-row="CH3"] [data-choice="CH0"]'));
  await expect.poll(() => first.getByTestId('matrix-summary-CH3').textContent()).toBe('肉');

  await personTap(page.getByTestId('nav-next'));
  const second = page.getByTestId('question-page-QS1');
  await second.waitFor();
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('validation-alert').waitFor();
  await shot(page, 'validation');
  await personTap(page.getByRole('button', { name: 'OK' }));
  // A row is opened before its choices are tapped. Any answer satisfies this question, so the
  // first choice found will do.
  for (const row of ['CH7', 'CH8', 'CH9']) {
    await personTap(second.getByTestId(`matrix-row-${row}`));
    await personTap(second.locator(`[data-row="${row}"] [data-choice]`).first());
  }
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('answer-page').waitFor();
  expect(await page.getByText('アンケートの回答が').textContent()).toContain('完了しました');
  await expect.poll(() => page.getByText('回答終了(mock)').count()).toBe(1);
  await shot(page, 'complete');
  await personTap(page.getByRole('button', { name: 'アンケート一覧へ戻る' }));
  await page.getByTestId('app-root').waitFor();
  expect(platformRequests).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});
