import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';
import { personTap } from './support/person-tap.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

it('plays the demo survey from the home page with no token and no network', async () => {
  await mkdir(reports, { recursive: true });
  const page = await openApp('/dev');
  const platformRequests: string[] = [];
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
  await expect.poll(() => first.getByTestId('matrix-summary-CH2').textContent()).toBe('肉');
  await personTap(first.locator('[data-row="CH2"] [data-choice="CH1"]'));
  await expect.poll(() => first.getByTestId('matrix-summary-CH2').textContent()).toBe('選択中: 2');
  await page.screenshot({ path: `${reports}player-demo-matrix.png` });
  await expectAccessible(page, 'player-demo-matrix');
  await personTap(first.getByTestId('matrix-row-CH3'));
  await personTap(first.locator('[data-row="CH3"] [data-choice="CH0"]'));
  await expect.poll(() => first.getByTestId('matrix-summary-CH3').textContent()).toBe('肉');

  await personTap(page.getByTestId('nav-next'));
  const second = page.getByTestId('question-page-QS1');
  await second.waitFor();
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('validation-alert').waitFor();
  await page.screenshot({ path: `${reports}player-demo-validation.png` });
  await expectAccessible(page, 'player-demo-validation');
  await personTap(page.getByRole('button', { name: 'OK' }));
  for (const row of ['CH7', 'CH8', 'CH9']) {
    await personTap(second.getByTestId(`matrix-row-${row}`));
    await personTap(second.locator(`[data-row="${row}"] [data-choice]`).first());
  }
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('answer-page').waitFor();
  expect(await page.getByText('アンケートの回答が').textContent()).toContain('完了しました');
  await expect.poll(() => page.getByText('回答終了(mock)').count()).toBe(1);
  await page.screenshot({ path: `${reports}player-demo-complete.png` });
  await expectAccessible(page, 'player-demo-complete');
  await personTap(page.getByRole('button', { name: 'アンケート一覧へ戻る' }));
  await page.getByTestId('app-root').waitFor();
  expect(platformRequests).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});
