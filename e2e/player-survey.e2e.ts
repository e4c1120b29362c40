/*
 * Walks through the survey player against a local platform, from opening a survey to the stored
 * answer and the return to the app. Most walks hand the app a player link after signing in, while
 * the balance walk starts from a survey card on the top screen. They tap through the question
 * pages, then compare what the screen shows with the answers and calls the platform recorded.
 * Several arm a fault just before the last tap, because that tap is what sends the answer. Page
 * moves are animated, so a walk waits for the new page and then for its buttons before it goes on.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  arrange,
  callsTo,
  control,
  devLogin,
  openApp,
  openSignedIn,
  pageErrors,
  personTap,
  platformMember,
  readControl,
  resetPlatformEach,
  shooter,
} from './support/walk.ts';

const shot = shooter('player');

/**
 * The answer body stays a JSON string here, so a test has to parse it before looking at fields
 * such as endBy.
 */
interface StoredAnswer {
  readonly surveyId: string;
  readonly json: string;
}

/**
 * Asks the platform anew on every call, which lets a test compare what is stored before and after
 * a retry.
 */
const storedAnswers = async () => (await readControl<{ answers: StoredAnswer[] }>('answers')).answers;

// Tests below expect exact numbers, such as one stored answer or one answerCreate call, and these
// hold only if nothing is left from the test before.
resetPlatformEach();

/** Opens the app, signs in on the local platform and hands the app a player link from outside. */
async function openPlayer(token: string): Promise<Page> {
  const page = await openApp('/dev');
  await devLogin(page);
  // The callback runs inside the page and cannot see the test's variables, so the link goes in as
  // an argument. If the hook is absent the optional call does nothing, and the failure shows only
  // when the caller waits for the first page.
  await page.evaluate((link) => window.tarvoDevInjectLink?.(link), `quillet://splayer/${token}`);
  return page;
}

/**
 * Only taps; it does not wait for the page that follows. Callers wait for that page's element and
 * then for settled before they touch it.
 */
const next = (page: Page) => personTap(page.getByTestId('nav-next'));
/** Waits until the page move has ended and the buttons are back. */
const settled = async (page: Page) => {
  await expect.poll(() => page.getByTestId('nav-next').isEnabled(), { timeout: 10_000 }).toBe(true);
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
  // Question ids count from 0 and the displayed numbers from 1, and the description page takes no
  // number: QS0 shows as Q1, and QS2 further down as Q3.
  await expect.poll(() => page.getByTestId('question-number').textContent()).toBe('Q1');
  await personTap(q0.getByRole('radio', { name: 'その他' }));
  await next(page);
  await page.getByTestId('validation-alert').waitFor();
  expect(await page.getByTestId('validation-alert').textContent()).toContain(
    '「その他」の内容を入力してください',
  );
  await shot(page, 'validation-alert');
  await personTap(page.getByRole('button', { name: 'OK' }));
  await q0.getByRole('textbox', { name: 'その他' }).fill('答えたくない');
  await shot(page, 'single');
  await next(page);

  // Multiple choice behind a video that must be seen first.
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  // The choices are absent from the page, not merely disabled, until the video has been opened and
  // closed.
  expect(await q1.locator('[data-choice]').count()).toBe(0);
  await personTap(q1.getByTestId('media-check'));
  await page.getByTestId('media-pager').waitFor();
  await expect.poll(() => page.getByText('果物の紹介動画').count()).toBe(1);
  await shot(page, 'media-pager');
  await personTap(page.getByTestId('media-close'));
  // Reading the choices below does not wait for them to appear, so the pager has to be gone first.
  await page.getByTestId('media-pager').waitFor({ state: 'detached' });
  // The fruits are drawn at random; take two that may go together (not apple with mandarin).
  const fruits = (
    await q1
      .locator('[data-choice]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-choice') ?? ''))
  ).filter((id) => id !== 'CH7');
  // In the order shown; of apple and mandarin only the first one shown is kept.
  const clash = fruits.includes('CH3') && fruits.includes('CH4');
  // If the rows show CH4, CH1, CH3, the clash list is CH4, CH3 and its second entry, CH3, is
  // dropped, which leaves CH4 and CH1. Without a clash the value is undefined, which equals no id,
  // so nothing is removed.
  const dropped = clash ? fruits.filter((id) => id === 'CH3' || id === 'CH4')[1] : undefined;
  // Exactly two are needed: both are tapped here, and the second one is picked again in the piped
  // question QS7.
  const chosen = fruits.filter((id) => id !== dropped).slice(0, 2);
  expect(chosen).toHaveLength(2);
  // The taps follow the order shown, and the stored value of S:QS1 is compared with this same
  // order at the end.
  for (const id of chosen) await personTap(q1.locator(`[data-choice="${id}"]`));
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
  // Going back must keep the typed text, and going forward again must lead to QS3 once more, since
  // the text still names a bread.
  await personTap(page.getByTestId('nav-back'));
  await expect.poll(() => page.getByTestId('question-number').textContent()).toBe('Q3');
  expect(await q2.getByRole('textbox', { name: '回答' }).inputValue()).toBe('メロンパンとラーメン');
  await next(page);
  await q3.waitFor();
  await settled(page);
  // This entry is stored as the number 12, unlike the inputs with units in QS6, whose values
  // arrive as strings such as '170'.
  await q3.getByRole('textbox', { name: 'ここに入力してください' }).fill('12');
  await shot(page, 'integer');
  await next(page);

  // Date: the focus moves on when a box is full.
  const q4 = page.getByTestId('question-page-QS4');
  await q4.waitFor();
  await settled(page);
  // Typing key by key lets the page notice that the box is full. The month and day then go to
  // whatever has the focus, without naming a box, so "20" in the day box shows that the focus
  // moved on twice.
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
  await personTap(q5.getByTestId('matrix-row-CH10'));
  await personTap(q5.locator('[data-row="CH10"] [data-choice="CH13"]'));
  await personTap(q5.getByTestId('matrix-row-CH11'));
  await personTap(q5.locator('[data-row="CH11"] [data-choice="CH13"]'));
  await q5.getByRole('textbox', { name: '夕食' }).fill('焼き魚');
  // The tap goes to a fixed point inside the row, x 360 and y 24, instead of the default one. This
  // row has a text of its own, filled in just before, and that text must arrive under TARGET_TEXT
  // beside the choice.
  await personTap(q5.getByTestId('matrix-row-CH12'), { at: { x: 360, y: 24 } });
  await personTap(q5.locator('[data-row="CH12"] [data-choice="CH13"]'));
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
  // Both sides are sorted, so the piped question may show the two fruits in any order; what counts
  // is that it offers exactly those two.
  expect(
    (
      await q7.locator('[data-choice]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-choice')))
    ).sort(),
  ).toEqual([...chosen].sort());
  await personTap(q7.locator(`[data-choice="${chosen[1]}"]`));
  await next(page);
  const q8 = page.getByTestId('question-page-QS8');
  await q8.waitFor();
  await settled(page);
  await personTap(q8.locator('[data-choice="CH10"]'));
  await next(page);
  // The walk goes from QS8 straight to QS10 without waiting for a QS9 page, yet the answer holds
  // an array under S:QS9. Its content is left open in the comparison below.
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
  // The end message's toast lies above the button, not over it.
  const toast = (await page
    .getByRole('status')
    .filter({ hasText: 'ご回答ありがとうございました。' })
    .boundingBox())!;
  // A bounding box is null for an element that is not visible, so the toast must still be up when
  // it is measured. Its lower edge, y plus height, may touch the button's top edge but not pass
  // it.
  const close = (await page
    .getByTestId('answer-page')
    .getByRole('button', { name: 'アンケート一覧へ戻る' })
    .boundingBox())!;
  expect(toast.y + toast.height).toBeLessThanOrEqual(close.y);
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
  // Turning the list into an object by code makes the order of the variables irrelevant. The whole
  // object is compared, so a missing code or an extra one with a value fails the test.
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
  expect(await callsTo('answerStart')).toHaveLength(1);

  // Closing the player reports the processed link to the app.
  await personTap(page.getByRole('button', { name: 'アンケート一覧へ戻る' }));
  // The link is reported some time after the tap, hence the polling instead of a single read.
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
  await personTap(q0.locator('[data-choice="CH0"]'));
  await next(page);
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  // "買わない" fails the gate: the survey ends here and the answer is sent.
  await personTap(q1.locator('[data-choice="CH7"]'));
  // Armed only now and only for answerCreate, so the calls that opened the survey are unaffected.
  // One refusal uses it up: the second tap goes through without any reset.
  await control('force-error', { code: 'INTERNAL_SERVER_ERROR', operation: 'answerCreate' });
  await next(page);
  await expect.poll(() => page.getByText('エラーが発生しました').count()).toBe(1);
  expect(await q1.isVisible()).toBe(true);
  // A forced error refuses the answer before it is stored, whereas a lost reply, tested further
  // down, leaves the answer on the platform.
  expect(await storedAnswers()).toEqual([]);
  await shot(page, 'send-failed');
  // The last page kept its choice, so tapping next again is enough to send; the question is not
  // answered a second time.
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
  // A frame locator looks for its frame at each use, so it can be made before the frame's content
  // has loaded. The end page later appears under the same selector.
  const frame = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await frame.getByText('アンケートのご案内').waitFor();
  // The text inside the frame can be there while the page around it is still fading in. Full
  // opacity makes the picture steady and the link ready to tap.
  await expect.poll(() => start.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await shot(page, 'start-page');
  await personTap(frame.getByRole('link', { name: '回答をはじめる' }));
  await page.getByTestId('description-page').waitFor();
  await next(page);
  const q0 = page.getByTestId('question-page-QS0');
  await q0.waitFor();
  await settled(page);
  await personTap(q0.getByRole('radio', { name: '女性' }));
  await next(page);
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  await personTap(q1.getByTestId('media-check'));
  await personTap(page.getByTestId('media-close'));
  // "特になし" meets the end condition: the survey ends there and the end page follows.
  await personTap(q1.locator('[data-choice="CH7"]'));
  await next(page);
  const end = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await end.getByText('ご回答ありがとうございました').waitFor();
  await shot(page, 'end-page');
  const answers = await storedAnswers();
  // Mapping over the whole list checks two things at once: exactly one answer was stored, and BE4
  // ended it.
  expect(answers.map((a) => JSON.parse(a.json).endBy)).toEqual(['BE4']);
  await personTap(end.getByRole('link', { name: '閉じる' }));
  await page.getByTestId('app-root').waitFor();
  await expect
    .poll(() => page.getByTestId('processed-links').textContent(), { timeout: 5_000 })
    .toBe('DeepLinkEventSPlayer');
  expect(pageErrors(page)).toEqual([]);
});

/**
 * The player link carries a token, but the cache key ends with the survey's id, so the cache
 * checks need this value.
 */
const drinksSurveyId = '01HZX9A1B2C3D4E5F6G7H8J9K0';
/**
 * Used both to list the cache entries and to choose which removals fail, so the two always concern
 * the same keys.
 */
const cachePrefix = 'surveyVariableCache';
const cacheKeys = (page: Page) =>
  page.evaluate(
    async (prefix) => (await window.tarvoDev!.preferenceKeys()).filter((key) => key.startsWith(prefix)),
    cachePrefix,
  );
/**
 * Counts calls, including those refused or answered with a lost reply, so it can exceed the number
 * of stored answers.
 */
const answerCreates = async () => (await callsTo('answerCreate')).length;

/** Answers the drinks survey up to its last page: "買わない" then fails the gate, so the next tap sends. */
async function toDrinksLastPage(page: Page): Promise<void> {
  const q0 = page.getByTestId('question-page-QS0');
  await q0.waitFor();
  await settled(page);
  await personTap(q0.locator('[data-choice="CH0"]'));
  await personTap(page.getByTestId('nav-next'));
  const q1 = page.getByTestId('question-page-QS1');
  await q1.waitFor();
  await settled(page);
  // Stops with the choice made and next untapped, which leaves the caller room to arm a fault for
  // the very request that tap sends.
  await personTap(q1.locator('[data-choice="CH7"]'));
}

it('after a send whose reply was lost, a tap sends again and the refusal of a held answer ends the survey', async () => {
  const page = await openPlayer('dev-survey-drinks');
  await toDrinksLastPage(page);
  await control('lose-reply', { operation: 'answerCreate' });
  await personTap(page.getByTestId('nav-next'));
  await expect.poll(() => page.getByText('エラーが発生しました').count()).toBe(1);
  // The platform holds the answer although the player never heard so.
  expect(await storedAnswers()).toHaveLength(1);
  expect(await page.getByTestId('question-page-QS1').isVisible()).toBe(true);
  // The buttons must be back before the second tap, or it would not start another send.
  await settled(page);
  await personTap(page.getByTestId('nav-next'));
  // The player's own completion view: the lost reply's end message never came.
  await page.getByTestId('answer-page').waitFor();
  expect(await page.getByTestId('answer-page').textContent()).toContain('アンケートの回答が\n完了しました');
  await shot(page, 'lost-reply-completion');
  // Two sends but one stored answer: the first was kept although its reply was lost, and the
  // second was refused because the platform already held it.
  expect(await answerCreates()).toBe(2);
  const answers = await storedAnswers();
  expect(answers).toHaveLength(1);
  expect(JSON.parse(answers[0].json)).toMatchObject({ endBy: 'BE2' });
  // The refusal counts as an end of the survey, so the cached answers are removed just as after a
  // normal send.
  expect(await cacheKeys(page)).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});

it('ends the survey when the cache cannot be removed after the send, and removes it at the next player start', async () => {
  const page = await openPlayer('dev-survey-drinks');
  await toDrinksLastPage(page);
  // Shows that an entry exists before the send. Without this, the later check that it was left
  // behind would rest on nothing.
  expect(await cacheKeys(page)).toEqual([expect.stringMatching(new RegExp(`${drinksSurveyId}$`))]);
  // The second argument is how many removals fail. Infinity keeps them failing until the call with
  // 0 further down lets them succeed again.
  await page.evaluate((prefix) => window.tarvoDev!.failPreferenceRemovals(prefix, Infinity), cachePrefix);
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('answer-page').waitFor();
  await expect.poll(() => page.getByText('ご回答ありがとうございました。').count()).toBe(1);
  await shot(page, 'cache-kept-completion');
  // The failed removal stays hidden from the member, because the answer itself did arrive.
  expect(await page.getByText('エラーが発生しました').count()).toBe(0);
  expect(await answerCreates()).toBe(1);
  expect(await storedAnswers()).toHaveLength(1);
  expect((await cacheKeys(page)).some((key) => key.endsWith(drinksSurveyId))).toBe(true);

  // The next start of the player removes the entry before anything of the new survey is cached.
  await page.evaluate((prefix) => window.tarvoDev!.failPreferenceRemovals(prefix, 0), cachePrefix);
  await personTap(page.getByRole('button', { name: 'アンケート一覧へ戻る' }));
  // The first player has to be gone before the next link is handed over, so that the start being
  // tested is a new one.
  await page.getByTestId('answer-page').waitFor({ state: 'detached' });
  await page.evaluate((link) => window.tarvoDevInjectLink?.(link), 'quillet://splayer/dev-survey-all-types');
  await page.getByTestId('description-page').waitFor();
  // The list must equal exactly one key, that of the new survey, which proves both that the drinks
  // entry is gone and that caching works again. It is polled because the entry is written after
  // the page shows.
  await expect.poll(() => cacheKeys(page)).toEqual([expect.stringMatching(/01G3ZB5SE3T5J8X3E1N2QKWJ8A$/)]);
  // Still one call: the leftover entry was removed, not sent again.
  expect(await answerCreates()).toBe(1);
  expect(pageErrors(page)).toEqual([]);
});

it('raises the balance on the top screen by the points of the survey answered', async () => {
  const page = await openSignedIn('/enquete', {
    // Neither bonus is due today: the top screen opens without pop-ups.
    beforeOpen: () => arrange({ loginBonusEligible: false, activationBonusEligible: false }),
  });
  const card = page.locator('[data-testid="enquete-card"][data-id="CT00000000000000000000SUR1"]');
  await card.waitFor();
  const balance = page.getByTestId('user-point-text').first();
  // The starting point for the sum below: 1,250 plus the card's 30 points must read 1,280 once the
  // survey is answered.
  await expect.poll(() => balance.textContent()).toBe('1,250');
  expect(await card.textContent()).toContain('30pt');
  const popUps = page.locator(
    '[data-testid="login-bonus-dialog"], [data-testid="first-data-provided-bonus-dialog"], [role="dialog"], [role="alertdialog"]',
  );
  expect(await popUps.count()).toBe(0);
  await shot(page, 'balance-before');

  await personTap(card.getByText('飲み物に関するアンケート'));
  await toDrinksLastPage(page);
  await personTap(page.getByTestId('nav-next'));
  await page.getByTestId('answer-page').waitFor();
  await personTap(page.getByRole('button', { name: 'アンケート一覧へ戻る' }));
  await page.getByTestId('answer-page').waitFor({ state: 'detached' });
  await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toBe('1,280');
  // The app tells of the gain; its banner slides out later and uncovers the balance.
  await page.getByText('ポイントを獲得しました！').waitFor();
  // The list's reload after the player brings the day's pop-up images; close them to see the list.
  const image = page.getByTestId('popup-image-dialog');
  // The pop-up images may not come at all. Swallowing the timeout lets the walk go on, and the
  // loop below then runs zero times.
  await image
    .first()
    .waitFor({ timeout: 5_000 })
    .catch(() => {});
  // Closes one image per pass. The 300 ms pause gives the closed one time to leave the page, so
  // that the next count does not include it.
  while ((await image.count()) > 0) {
    await personTap(image.first().getByText('閉じる'));
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  await page.getByTestId('overlay-entry').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, 'balance-after');
  const member = await platformMember();
  // The screen shows formatted text and may come from the app's own state, so the platform's
  // figure is checked as well.
  expect(member.points).toBe(1280);
  expect(pageErrors(page)).toEqual([]);
});
