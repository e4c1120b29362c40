import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';
import { personTap, scrollIntoReach } from './support/person-tap.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

const control = (route: string, body: unknown) =>
  fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  await mkdir(reports, { recursive: true });
  await control('reset', {});
});

it('shows the shared views: error texts, the configuration across a reload, agreement gating and the three progress bars', async () => {
  await control('config', { keys: { pushNotificationPromptPattern: 'B', tutorialProgressType: 'BAR' } });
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
  await control('config', { keys: { pushNotificationPromptPattern: 'D' } });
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
    expect((await box.getByText('%').count()) > 0 ? await box.getByText(/%$/).textContent() : null).toBe(
      label,
    );
  }

  const agreement = page.getByTestId('frame-agreement-view');
  const agree = agreement.getByRole('button', { name: '同意する', exact: true });
  expect(await agree.isDisabled()).toBe(true);
  await scrollIntoReach(agreement.getByRole('button', { name: '改定後の利用規約に同意します' }));
  await personTap(agreement.getByRole('button', { name: '改定後の利用規約に同意します' }));
  expect(await agree.isDisabled()).toBe(false);
  await scrollIntoReach(agree);
  await personTap(agree);
  expect(await page.getByTestId('agreement-count').textContent()).toBe('同意: 1');
  // The terms page of the platform, served under the app's origin, shows inside the view.
  const termsFrame = page.frameLocator('[data-testid="agreement-document"] iframe');
  await expect.poll(() => termsFrame.locator('body').textContent()).toContain('モニター規約');

  await page.getByTestId('frame-gallery').evaluate((gallery: HTMLElement) => {
    for (let el: HTMLElement | null = gallery; el && el !== document.body; el = el.parentElement) {
      Object.assign(el.style, { position: 'static', overflow: 'visible', height: 'auto' });
    }
  });
  await page.screenshot({ path: `${reports}frame-gallery.png`, fullPage: true });
  await expectAccessible(page, 'frame-gallery');
  expect(pageErrors(page)).toEqual([]);
});
