import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pageErrors } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

async function statusOf(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(`bridges-${id}-status`).getByText(text, { exact: true }).waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(reports, { recursive: true });
  await page.screenshot({ path: `${reports}${name}.png` });
  await expectAccessible(page, `${name}`);
}

it('walks the browser stand-ins of the native bridges: accessibility settings, rewarded ad, dialog, LINE login', async () => {
  const page = await openApp('/?page=bridges');
  await page.getByTestId('bridges-page').waitFor();
  await statusOf(page, 'accessibility', 'オフ');

  // The accessibility service is a switch in the stand-in's settings; coming back resumes the app.
  await page.getByTestId('bridges-accessibility').getByRole('button', { name: '設定を開く' }).click();
  const settings = page.getByRole('dialog', { name: 'ユーザー補助', exact: true });
  await settings.waitFor();
  await settings.getByRole('switch').check();
  await shot(page, 'bridges-accessibility-settings');
  await settings.getByRole('button', { name: '← 戻る' }).click();
  await settings.waitFor({ state: 'detached' });
  await statusOf(page, 'accessibility', 'オン');

  // A rewarded ad is shown full screen, watched to the end (reward paid) or closed (none), and reloaded.
  const ads = page.getByTestId('bridges-ads');
  await ads.getByRole('button', { name: '読み込む' }).click();
  await statusOf(page, 'ads', '再生できます・報酬 0 回');
  await ads.getByRole('button', { name: '再生する' }).click();
  const ad = page.getByRole('dialog', { name: '広告' });
  await ad.waitFor();
  expect(await ad.getByText('リワード動画広告').isVisible()).toBe(true);
  expect(await ad.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await shot(page, 'bridges-rewarded-ad');
  await ad.getByRole('button', { name: '最後まで見る' }).click();
  await ad.waitFor({ state: 'detached' });
  await statusOf(page, 'ads', '再生できます・報酬 1 回');
  await ads.getByRole('button', { name: '再生する' }).click();
  await ad.getByRole('button', { name: '閉じる' }).click();
  await ad.waitFor({ state: 'detached' });
  await statusOf(page, 'ads', '再生できます・報酬 1 回');

  // The native dialog is a real modal answered by its buttons.
  await page.getByTestId('bridges-dialog').getByRole('button', { name: '表示する' }).click();
  const dialog = page.getByRole('alertdialog', { name: '確認' });
  await dialog.waitFor();
  await shot(page, 'bridges-native-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await statusOf(page, 'dialog', 'tapPositive');

  // LINE login succeeds or is cancelled on the stand-in's login screen.
  const line = page.getByTestId('bridges-line').getByRole('button', { name: 'ログインする' });
  await line.click();
  const login = page.getByRole('dialog', { name: 'LINEログイン' });
  await login.waitFor();
  await shot(page, 'bridges-line-login');
  await login.getByRole('button', { name: '許可する' }).click();
  await statusOf(page, 'line', 'ログインしました');
  await line.click();
  await login.getByRole('button', { name: 'キャンセル' }).click();
  await statusOf(page, 'line', 'LSCancelException');

  await shot(page, 'bridges-page');

  // The switch is a device setting: it survives a reload.
  await page.reload();
  await statusOf(page, 'accessibility', 'オン');
  expect(pageErrors(page)).toEqual([]);
});
