import { beforeAll, expect, it } from 'vitest';
import {
  control,
  devLogin,
  go,
  openApp,
  pageErrors,
  personTap,
  resetPlatform,
  routes,
  shooter,
} from './support/walk.ts';

const shot = shooter('runtime-shell');
beforeAll(resetPlatform);

it('boots at the splash page', async () => {
  // Maintenance holds the member at the splash page, whose gate would otherwise move on at once.
  await control('maintenance', { on: true, message: 'メンテナンス中です' });
  const page = await openApp('/');
  await page.locator('[data-page="SplashPage"]').waitFor();
  expect(await routes(page)).toEqual({
    location: '/splash',
    stack: ['/splash'],
  });
  await personTap(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
  expect(await page.getByTestId('splash-logo').isVisible()).toBe(true);
  await shot(page, 'splash');
  await control('maintenance', { on: false });
  expect(pageErrors(page)).toEqual([]);
});

it('logs the member out when the platform refuses the token: dialog, tokens and monitor file gone, only "/splash" left', async () => {
  const page = await openApp('/dev');
  await devLogin(page);
  await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
  expect(await page.evaluate(() => window.tarvoDev!.credentials())).toEqual({
    token: true,
    respondentId: true,
  });
  expect(await page.evaluate(() => window.tarvoDev!.monitorFileExists())).toBe(true);

  await go(page, '/enquete/messages/7');
  await page.getByTestId('message-detail-page').waitFor();
  // The top screen under the message may ask for the member too: every such query is refused, so whichever
  // comes first, the forced logout follows once and the walk's own call sees the refusal.
  await control('force-error', {
    code: 'FORBIDDEN',
    message: 'token refused',
    operation: 'respondent',
    times: 20,
  });
  expect(await page.evaluate(() => window.tarvoDev!.loadMember())).toEqual({
    forceLogout: true,
    apiErrorType: 'forbidden',
  });

  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('セッションが切れました。再度ログインをお願いします。');
  await shot(page, 'forced-logout-dialog');
  await personTap(dialog.getByRole('button', { name: 'OK' }));

  // Back at "/splash" alone, whose gate then sends the signed-out device on to the tutorial.
  await expect.poll(() => routes(page)).toEqual({ location: '/tutorial', stack: ['/tutorial'] });
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.credentials()))
    .toEqual({ token: false, respondentId: false });
  expect(await page.evaluate(() => window.tarvoDev!.monitorFileExists())).toBe(false);
  expect(await dialog.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
  await control('reset', {});
});

it('opens the message route when a delivered push notification is tapped', async () => {
  // The second survey tab: the survey list itself would send a member who is not signed in to the splash page.
  const page = await openApp('/enquete/enquete_two_choice');
  await page.getByTestId('enquete-two-choice-page').waitFor();
  await page.evaluate(() =>
    window.tarvoDev!.deliverPush({
      quillet_push_type: 'NORMAL',
      quillet_params: JSON.stringify({
        title: '新着メッセージ',
        body: 'ポイントが付与されました',
        url: 'pelloq://message?id=m-42',
      }),
    }),
  );
  await expect.poll(() => page.evaluate(() => window.tarvoDev!.notifications().length)).toBe(1);
  const shown = await page.evaluate(() => window.tarvoDev!.notifications()[0]);
  expect(shown).toMatchObject({
    title: '新着メッセージ',
    body: 'ポイントが付与されました',
    payload: 'pelloq://message?id=m-42',
  });
  await page.evaluate((id) => window.tarvoDev!.tapNotification(id), shown.id);
  await page.getByTestId('message-detail-page').waitFor();
  expect(await routes(page)).toMatchObject({ location: '/enquete/messages/m-42' });
  await shot(page, 'push-message');
  expect(pageErrors(page)).toEqual([]);
});

it('shows a push message that arrives in the background, and opens the link of a system-drawn one that is tapped', async () => {
  const page = await openApp('/enquete/enquete_two_choice');
  await page.getByTestId('enquete-two-choice-page').waitFor();
  const message = (title: string, url: string) => ({
    quillet_push_type: 'NORMAL',
    quillet_params: JSON.stringify({ title, body: 'ポイントが付与されました', url }),
  });
  await page.evaluate(
    (data) => window.tarvoDev!.deliverPush(data, true),
    message('背景', 'pelloq://settings'),
  );
  await expect.poll(() => page.evaluate(() => window.tarvoDev!.notifications().length)).toBe(1);
  expect(await page.evaluate(() => window.tarvoDev!.notifications()[0])).toMatchObject({
    title: '背景',
    payload: 'pelloq://settings',
  });
  await page.evaluate(
    (data) => window.tarvoDev!.openPushFromTray(data),
    message('トレイ', 'pelloq://message?id=m-43'),
  );
  await page.getByTestId('message-detail-page').waitFor();
  expect(await routes(page)).toMatchObject({ location: '/enquete/messages/m-43' });
  expect(pageErrors(page)).toEqual([]);
});

it('hands an incoming "pelloq://settings" link to the top page, which opens the settings', async () => {
  // The second survey tab: the survey list itself would send a member who is not signed in to the splash page.
  const page = await openApp('/enquete/enquete_two_choice');
  await page.getByTestId('enquete-two-choice-page').waitFor();
  // A scheme that only begins with the app's is not the app's.
  await page.evaluate(() => window.tarvoDev!.injectLink('pelloqx://settings'));
  await page.evaluate(() => window.tarvoDev!.injectLink('pelloq://settings'));
  await page.getByTestId('setting-page').waitFor();
  expect(await routes(page)).toMatchObject({ location: '/setting' });
  expect(await page.getByTestId('setting-page').isVisible()).toBe(true);
  await shot(page, 'settings-link');
  expect(pageErrors(page)).toEqual([]);
});
