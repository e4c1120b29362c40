/*
 * Checks the signed-in page at "/friend_save_more_points" in two states: with the settings the
 * reset leaves, and with three of its texts emptied. The first walk follows the embedded
 * explanation, the prepared mail and the copied address; the second expects the matching buttons
 * and picture to be absent. Effects outside the page, such as launched addresses, the clipboard
 * and analytics, are read through `window.tarvoDev`.
 */
import { expect, it } from 'vitest';
import {
  configure,
  openSignedIn,
  pageErrors,
  personTap,
  resetPlatformEach,
  scrollIntoReach,
  shooter,
} from './support/walk.ts';

const shot = shooter('save-more-points');
resetPlatformEach();

it('grows the explanation to its page, opens the prepared mail and copies the registration address', async () => {
  const page = await openSignedIn('/friend_save_more_points');
  const explanation = page.getByTestId('save-more-points-explanation');
  // Until the attribute is set, `getAttribute` gives null, which `Number` turns into 0, so the
  // poll goes on waiting.
  await expect.poll(async () => Number(await explanation.getAttribute('data-height'))).toBeGreaterThan(900);
  // The attribute is only a reported number; the box proves that the element is really drawn that
  // tall.
  const box = await explanation.boundingBox();
  expect(box!.height).toBeGreaterThan(900);
  await page
    .frameLocator('[data-testid="save-more-points-explanation"] iframe')
    .getByText('説明の終わり')
    .waitFor();
  await page.getByTestId('save-more-points-image').waitFor();
  await shot(page, 'top');

  await scrollIntoReach(page.getByRole('button', { name: '登録用URLをコピー' }));
  await shot(page, 'buttons');
  await personTap(page.getByRole('button', { name: 'PCに詳細メールを送る' }));
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.analyticsEvents()))
    .toContain('WEB_PROMPT_MAIL_BUTTON_TAPPED');
  const launches = await page.evaluate(() =>
    window.tarvoDev!.launchedUrls().filter((call) => call.op === 'launch'),
  );
  expect(launches).toHaveLength(1);
  const mail = launches[0]!.url;
  expect(mail.startsWith('mailto:?subject=')).toBe(true);
  // `URLSearchParams` reads "+" as a space, which would hide a mail whose spaces were written as
  // "+". Turning "+" into "%2B" first keeps it a plus, so such a mail fails the comparisons below.
  const query = new URLSearchParams(mail.slice('mailto:?'.length).replaceAll('+', '%2B'));
  expect(query.get('subject')).toBe('パソコンでも ポイント&アンケート? 始めよう');
  expect(query.get('body')).toBe('こちらから登録できます: https://example.com/web/registration');
  // The subject itself holds "&" and "?". Left unescaped, the "&" would cut the subject short and
  // add a third key here.
  expect([...query.keys()]).toEqual(['subject', 'body']);

  await personTap(page.getByRole('button', { name: '登録用URLをコピー' }));
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.clipboardText()))
    .toBe('https://example.com/web/registration');
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it('hides the buttons whose texts are empty', async () => {
  await configure({ pelloqWebPromptMailBody: '', pelloqWebRegistrationUrl: '', pelloqWebPromptImageUrl: '' });
  const page = await openSignedIn('/friend_save_more_points');
  const explanation = page.getByTestId('save-more-points-explanation');
  // Waiting for the grown explanation first makes the zero counts below speak of a drawn page, not
  // of one still loading.
  await expect.poll(async () => Number(await explanation.getAttribute('data-height'))).toBeGreaterThan(900);
  expect(await page.getByRole('button', { name: 'PCに詳細メールを送る' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: '登録用URLをコピー' }).count()).toBe(0);
  expect(await page.getByTestId('save-more-points-image').count()).toBe(0);
});
