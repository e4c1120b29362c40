import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

interface StoredAnswer {
  readonly surveyId: string;
  readonly json: string;
}

const control = async <T>(path: string, body?: unknown): Promise<T> => {
  const response = await fetch(`${platformURL()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
};
const storedAnswers = async () => (await control<{ answers: StoredAnswer[] }>('answers')).answers;

beforeEach(async () => {
  await mkdir(reports, { recursive: true });
  await control('reset', {});
});

/** Opens the app, signs in on the local platform and hands the app a player link from outside. */
async function openPlayer(token: string): Promise<Page> {
  const page = await openApp('/dev');
  await page.getByRole('button', { name: '開発用ログイン' }).click();
  await expect
    .poll(() => page.getByTestId('dev-login-status').textContent(), { timeout: 10_000 })
    .toMatch(/^ログインしました/);
  await page.evaluate((link) => window.tarvoDevInjectLink?.(link), `quillet://splayer/${token}`);
  return page;
}

const next = (page: Page) => page.getByTestId('nav-next').click();
/** Waits until the page move has ended and the buttons are back. */
const settled = async (page: Page) => {
  await expect.poll(() => page.getByTestId('nav-next').isEnabled(), { timeout: 10_000 }).toBe(true);
};
const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `${reports}player-${name}.png` });
  await expectAccessible(page, `player-${name}`);
};

it('answers every answer type of a survey opened by a platform link, and the platform receives the answer', async () => {
  const page = await openPlayer('dev-survey-all-types');

  // A description page first.
  await page.getByTestId('description-page').waitFor();
  await expect.poll(() => page.getByTestId('remaining').textContent()).toBe('');
  await shot(page, 'description');
  await next(page);

  // Single choice with a guide medium; "その他" needs its text.
  const q0 = page.getByTestId('question-page-QS0');
  await q0.waitFor();
  await settled(page);
  await expect.poll(() => page.getByTestId('question-number').textContent()).toBe('Q1');
  await q0.getByRole('radio', { name: 'その他' }).click();
  await next(page);
  await page.getByTestId('validation-alert').waitFor();
  expect(await page.getByTestId('validation-alert').textContent()).toContain(
    '「その他」の内容を入力してください',
  );
  await shot(page, 'validation-alert');
  await page.getByRole('button', { name: 'OK' }).click();
  await q0.getByRole('textbox', { name: 'その他' }).fill('答えたくない');
  await shot(page, 'single');
  await next(page);

  // Multiple choice behind a video that must be seen first.
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  expect(await q1.locator('[data-choice]').count()).toBe(0);
  await q1.getByTestId('media-check').click();
  await page.getByTestId('media-pager').waitFor();
  await expect.poll(() => page.getByText('果物の紹介動画').count()).toBe(1);
  await shot(page, 'media-pager');
  await page.getByTestId('media-close').click();
  await page.getByTestId('media-pager').waitFor({ state: 'detached' });
  // The fruits are drawn at random; take two that may go together (not apple with mandarin).
  const fruits = (
    await q1
      .locator('[data-choice]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-choice') ?? ''))
  ).filter((id) => id !== 'CH7');
  // In the order shown; of apple and mandarin only the first one shown is kept.
  const clash = fruits.includes('CH3') && fruits.includes('CH4');
  const dropped = clash ? fruits.filter((id) => id === 'CH3' || id === 'CH4')[1] : undefined;
  const chosen = fruits.filter((id) => id !== dropped).slice(0, 2);
  expect(chosen).toHaveLength(2);
  for (const id of chosen) await q1.locator(`[data-choice="${id}"]`).click();
  await shot(page, 'multiple');
  await next(page);

  // Text (a bread in it brings the image question), then back and forward again.
  const q2 = page.getByTestId('question-page-QS2');
  await q2.waitFor();
  await settled(page);
  await q2.getByRole('textbox', { name: '回答' }).fill('メロンパンとラーメン');
  await shot(page, 'text');
  await next(page);
  const q3 = page.getByTestId('question-page-QS3');
  await q3.waitFor();
  await settled(page);
  await page.getByTestId('nav-back').click();
  await expect.poll(() => page.getByTestId('question-number').textContent()).toBe('Q3');
  expect(await q2.getByRole('textbox', { name: '回答' }).inputValue()).toBe('メロンパンとラーメン');
  await next(page);
  await q3.waitFor();
  await settled(page);
  await q3.getByRole('textbox', { name: 'ここに入力してください' }).fill('12');
  await shot(page, 'integer');
  await next(page);

  // Date: the focus moves on when a box is full.
  const q4 = page.getByTestId('question-page-QS4');
  await q4.waitFor();
  await settled(page);
  await q4.getByRole('textbox', { name: '年' }).pressSequentially('1990');
  await page.keyboard.type('05');
  await page.keyboard.type('20');
  expect(await q4.getByRole('textbox', { name: '日' }).inputValue()).toBe('20');
  await shot(page, 'date');
  await next(page);

  // Matrix accordion: breakfast and lunch (multiple), dinner (single, with its own text).
  const q5 = page.getByTestId('question-page-QS5');
  await q5.waitFor();
  await settled(page);
  await q5.getByTestId('matrix-row-CH10').click();
  await q5.locator('[data-row="CH10"] [data-choice="CH13"]').click();
  await q5.getByTestId('matrix-row-CH11').click();
  await q5.locator('[data-row="CH11"] [data-choice="CH13"]').click();
  await q5.getByRole('textbox', { name: '夕食' }).fill('焼き魚');
  await q5.getByTestId('matrix-row-CH12').click({ position: { x: 360, y: 24 } });
  await q5.locator('[data-row="CH12"] [data-choice="CH13"]').click();
  await expect.poll(() => q5.getByTestId('matrix-summary-CH12').textContent()).toBe('和食');
  await shot(page, 'matrix');
  await next(page);

  // Multiple input with units.
  const q6 = page.getByTestId('question-page-QS6');
  await q6.waitFor();
  await settled(page);
  await q6.getByRole('textbox', { name: '身長' }).fill('170');
  await q6.getByRole('textbox', { name: '体重' }).fill('60');
  await q6.getByRole('textbox', { name: 'ニックネーム' }).fill('たろう');
  await shot(page, 'multiple-input');
  await next(page);

  // Piped from the fruits chosen before.
  const q7 = page.getByTestId('question-page-QS7');
  await q7.waitFor();
  await settled(page);
  expect(
    (
      await q7.locator('[data-choice]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-choice')))
    ).sort(),
  ).toEqual([...chosen].sort());
  await q7.locator(`[data-choice="${chosen[1]}"]`).click();
  await next(page);
  const q8 = page.getByTestId('question-page-QS8');
  await q8.waitFor();
  await settled(page);
  await q8.locator('[data-choice="CH10"]').click();
  await next(page);
  const q10 = page.getByTestId('question-page-QS10');
  await q10.waitFor();
  await settled(page);
  expect(await q10.getByText('ImageAnswer').count()).toBe(1);
  await shot(page, 'image');
  await next(page);
  await page.getByTestId('description-page').waitFor();
  await next(page);

  await page.getByTestId('answer-page').waitFor();
  await expect.poll(() => page.getByText('ご回答ありがとうございました。').count()).toBe(1);
  await shot(page, 'completion');

  const answers = await storedAnswers();
  expect(answers).toHaveLength(1);
  const sent = JSON.parse(answers[0].json) as {
    variables: { code: string }[];
    answerVariables: { code: string; value: unknown[]; def?: unknown }[];
    endBy: string;
  };
  expect(sent.endBy).toBe('BE15');
  expect(sent.variables.map((v) => v.code)).toEqual(['A:GENDER', 'A:SCREENED']);
  expect(sent.answerVariables.every((v) => v.def === undefined || v.def === null)).toBe(true);
  expect(Object.fromEntries(sent.answerVariables.map((v) => [v.code, v.value]))).toEqual({
    'S:QS0': ['CH2'],
    'S:QS0/CH2/CHOICE_TEXT': ['答えたくない'],
    'S:QS1': chosen,
    'S:QS2': ['メロンパンとラーメン'],
    'S:QS3': [12],
    'S:QS4': ['1990-05-20'],
    'S:QS5/CH10': ['CH13'],
    'S:QS5/CH11': ['CH13'],
    'S:QS5/CH12/TARGET_TEXT': ['焼き魚'],
    'S:QS5/CH12': ['CH13'],
    'S:QS6/CH17': ['170'],
    'S:QS6/CH18': ['60'],
    'S:QS6/CH19': ['たろう'],
    'S:QS7': [chosen[1]],
    'S:QS8': ['CH10'],
    'S:QS9': expect.any(Array),
  });

  // The app runs under StrictMode: the player still started one answer session.
  const { requests } = await control<{ requests: { rootFields: readonly string[] }[] }>('requests');
  expect(requests.filter((r) => r.rootFields.includes('answerStart'))).toHaveLength(1);

  // Closing the player reports the processed link to the app.
  await page.getByRole('button', { name: 'アンケート一覧へ戻る' }).click();
  await expect
    .poll(() => page.getByTestId('processed-links').textContent(), { timeout: 5_000 })
    .toBe('DeepLinkEventSPlayer');
  expect(pageErrors(page)).toEqual([]);
});

it('keeps the last page after a failed send and stores the answer once on the retry', async () => {
  const page = await openPlayer('dev-survey-drinks');
  const q0 = page.getByTestId('question-page-QS0');
  await q0.waitFor();
  await settled(page);
  await q0.locator('[data-choice="CH0"]').click();
  await next(page);
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  // "買わない" fails the gate: the survey ends here and the answer is sent.
  await q1.locator('[data-choice="CH7"]').click();
  await control('force-error', { code: 'INTERNAL_SERVER_ERROR', operation: 'answerCreate' });
  await next(page);
  await expect.poll(() => page.getByText('エラーが発生しました').count()).toBe(1);
  expect(await q1.isVisible()).toBe(true);
  expect(await storedAnswers()).toEqual([]);
  await shot(page, 'send-failed');
  await next(page);
  await page.getByTestId('answer-page').waitFor();
  const answers = await storedAnswers();
  expect(answers).toHaveLength(1);
  expect(JSON.parse(answers[0].json)).toMatchObject({ endBy: 'BE2' });
  expect(pageErrors(page)).toEqual([]);
});

it('shows the start page, starts from its link, and closes from the end page after an end condition ends the survey', async () => {
  const page = await openPlayer('dev-survey-lifestyle');
  const start = page.getByTestId('in-app-web-page');
  await start.waitFor();
  const frame = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await frame.getByText('アンケートのご案内').waitFor();
  await expect.poll(() => start.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await shot(page, 'start-page');
  await frame.getByRole('link', { name: '回答をはじめる' }).click();
  await page.getByTestId('description-page').waitFor();
  await next(page);
  const q0 = page.getByTestId('question-page-QS0');
  await q0.waitFor();
  await settled(page);
  await q0.getByRole('radio', { name: '女性' }).click();
  await next(page);
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  await q1.getByTestId('media-check').click();
  await page.getByTestId('media-close').click();
  // "特になし" meets the end condition: the survey ends there and the end page follows.
  await q1.locator('[data-choice="CH7"]').click();
  await next(page);
  const end = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await end.getByText('ご回答ありがとうございました').waitFor();
  await shot(page, 'end-page');
  const answers = await storedAnswers();
  expect(answers.map((a) => JSON.parse(a.json).endBy)).toEqual(['BE4']);
  await end.getByRole('link', { name: '閉じる' }).click();
  await page.getByTestId('app-root').waitFor();
  await expect
    .poll(() => page.getByTestId('processed-links').textContent(), { timeout: 5_000 })
    .toBe('DeepLinkEventSPlayer');
  expect(pageErrors(page)).toEqual([]);
});
