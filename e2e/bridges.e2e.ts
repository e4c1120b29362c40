import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, pageErrors, personTap, shooter } from './support/walk.ts';

const shot = shooter();

async function statusOf(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(`bridges-${id}-status`).getByText(text, { exact: true }).waitFor();
}

it('walks the browser stand-ins of the native bridges: accessibility settings, rewarded ad, dialog, LINE login', async () => {
  const page = await openApp('/?page=bridges');
  await page.getByTestId('bridges-page').waitFor();
  await statusOf(page, 'accessibility', 'オフ');

  // The accessibility service is a switch in the stand-in's settings; coming back resumes the app.
  await personTap(page.getByTestId('bridges-accessibility').getByRole('button', { name: '設定を開く' }));
  const settings = page.getByRole('dialog', { name: 'ユーザー補助', exact: true });
  await settings.waitFor();
  await personTap(settings.getByRole('switch'));
  await shot(page, 'bridges-accessibility-settings');
  await personTap(settings.getByRole('button', { name: '← 戻る' }));
  await settings.waitFor({ state: 'detached' });
  await statusOf(page, 'accessibility', 'オン');

  // A rewarded ad is shown full screen, watched to the end (reward paid) or closed (none), and reloaded.
  const ads = page.getByTestId('bridges-ads');
  await personTap(ads.getByRole('button', { name: '読み込む' }));
  await statusOf(page, 'ads', '再生できます・報酬 0 回');
  await personTap(ads.getByRole('button', { name: '再生する' }));
  const ad = page.getByRole('dialog', { name: '広告' });
  await ad.waitFor();
  expect(await ad.getByText('リワード動画広告').isVisible()).toBe(true);
  expect(await ad.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await shot(page, 'bridges-rewarded-ad');
  await personTap(ad.getByRole('button', { name: '最後まで見る' }));
  await ad.waitFor({ state: 'detached' });
  await statusOf(page, 'ads', '再生できます・報酬 1 回');
  await personTap(ads.getByRole('button', { name: '再生する' }));
  await personTap(ad.getByRole('button', { name: '閉じる' }));
  await ad.waitFor({ state: 'detached' });
  await statusOf(page, 'ads', '再生できます・報酬 1 回');

  // The native dialog is a real modal answered by its buttons.
  await personTap(page.getByTestId('bridges-dialog').getByRole('button', { name: '表示する' }));
  const dialog = page.getByRole('alertdialog', { name: '確認' });
  await dialog.waitFor();
  await shot(page, 'bridges-native-dialog');
  await personTap(dialog.getByRole('button', { name: 'OK' }));
  await statusOf(page, 'dialog', 'tapPositive');

  // LINE login succeeds or is cancelled on the stand-in's login screen.
  const line = page.getByTestId('bridges-line').getByRole('button', { name: 'ログインする' });
  await personTap(line);
  const login = page.getByRole('dialog', { name: 'LINEログイン' });
  await login.waitFor();
  await shot(page, 'bridges-line-login');
  await personTap(login.getByRole('button', { name: '許可する' }));
  await statusOf(page, 'line', 'ログインしました');
  await personTap(line);
  await personTap(login.getByRole('button', { name: 'キャンセル' }));
  await statusOf(page, 'line', 'LSCancelException');

  await shot(page, 'bridges-page');

  // The switch is a device setting: it survives a reload.
  await page.reload();
  await statusOf(page, 'accessibility', 'オン');
  expect(pageErrors(page)).toEqual([]);
});
