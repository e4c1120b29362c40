/*
 * Walks the frame gallery page in a browser and checks its shared views from top to bottom. The
 * platform is configured before the page opens, then changed while it is open, so one run covers
 * both the first load and the reload button. The steps share one page and depend on their order:
 * the agreement count and the final screenshot reflect the taps made before them. The last check
 * requires that the page raised no errors along the way.
 */
import { beforeAll, expect, it } from 'vitest';
import {
  configure,
  openApp,
  pageErrors,
  personTap,
  resetPlatform,
  scrollAndTap,
  shooter,
} from './support/walk.ts';

const shot = shooter();
beforeAll(resetPlatform);

it('shows the shared views: error texts, the configuration across a reload, agreement gating and the three progress bars', async () => {
  await configure({ pushNotificationPromptPattern: 'B', tutorialProgressType: 'BAR' });
  const page = await openApp('/?page=frame');
  await page.getByTestId('frame-gallery').waitFor();

  const errors = page.getByTestId('frame-error-text').getByTestId('error-text');
  expect(await errors.allTextContents()).toEqual([
    '通信に失敗しました。\nアプリの再起動やリロードをお試しください。',
    '履歴が見つかりません',
  ]);

  const shown = page.getByTestId('config-pattern');
  await expect
    .poll(() => shown.textContent())
    .toBe('pushNotificationPromptPattern: B / tutorialProgressType: bar');
  // Only the prompt pattern is passed here. After the reload the page must show D in place of B
  // while the progress type still reads bar from the first call.
  await configure({ pushNotificationPromptPattern: 'D' });
  await personTap(page.getByRole('button', { name: '再読み込み' }));
  // The old configuration stays on screen (no spinner) until the new one has arrived.
  expect(await page.getByTestId('frame-config-view').getByTestId('circular-progress-indicator').count()).toBe(
    0,
  );
  await expect.poll(() => page.getByTestId('config-reloads').textContent()).toBe('再読み込み済み: 1');
  expect(await shown.textContent()).toBe('pushNotificationPromptPattern: D / tutorialProgressType: bar');

  for (const [type, bars, label] of [
    ['none', 0, null],
    ['bar', 1, null],
    ['barWithPercentage', 1, '35%'],
  ] as const) {
    const box = page.getByTestId(`progress-${type}`);
    await expect.poll(() => box.getByRole('progressbar').count()).toBe(bars);
    // The label is counted before it is read, because textContent on a locator without a match
    // would wait until it times out. The types none and bar therefore yield null, and
    // barWithPercentage yields 35%.
    expect((await box.getByText('%').count()) > 0 ? await box.getByText(/%$/).textContent() : null).toBe(
      label,
    );
  }

  const agreement = page.getByTestId('frame-agreement-view');
  const agree = agreement.getByRole('button', { name: '同意する', exact: true });
  // Agreeing is gated: the button stays disabled until the consent button has been tapped, and one
  // tap on it then counts once.
  expect(await agree.isDisabled()).toBe(true);
  await scrollAndTap(agreement.getByRole('button', { name: '改定後の利用規約に同意します' }));
  expect(await agree.isDisabled()).toBe(false);
  await scrollAndTap(agree);
  expect(await page.getByTestId('agreement-count').textContent()).toBe('同意: 1');
  // The terms page of the platform, served under the app's origin, shows inside the view.
  const termsFrame = page.frameLocator('[data-testid="agreement-document"] iframe');
  await expect.poll(() => termsFrame.locator('body').textContent()).toContain('モニター規約');

  // A full-page shot covers only the height of the document. Undoing position, overflow and height
  // on each element from the gallery up to the body lets the content extend the document instead
  // of scrolling inside a box.
  await page.getByTestId('frame-gallery').evaluate((gallery: HTMLElement) => {
    for (let el: HTMLElement | null = gallery; el && el !== document.body; el = el.parentElement) {
      Object.assign(el.style, { position: 'static', overflow: 'visible', height: 'auto' });
    }
  });
  await shot(page, 'frame-gallery', { fullPage: true });
  expect(pageErrors(page)).toEqual([]);
});
