/*
 * Tests the gate behind the splash page, which decides whether a start is held at the logo or sent
 * on. Maintenance and a forced update hold it with a native dialog and leave a notice behind;
 * otherwise a signed-out device goes to the tutorial and a signed-in one to the top screen. Each
 * test puts the platform or the device into its state before the gate runs, then reads the outcome
 * from the location, the route stack and the calls recorded by the platform and `window.tarvoDev`.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  configure,
  control,
  devLogin,
  go,
  location,
  openApp,
  pageErrors,
  personTap,
  resetPlatformEach,
  routes,
  seedMemberId,
  shooter,
  tapOutside,
} from './support/walk.ts';

const shot = shooter('splash');

/** Waits until the logo's picture, drawn as a mask, has loaded, so a screenshot shows it. */
async function logoLoaded(page: Page): Promise<void> {
  // A mask gives no load event to wait for, so its address is taken from the computed style and
  // the same picture is decoded in the page. The two animation frames afterwards leave time for it
  // to be painted.
  await page
    .getByTestId('splash-logo')
    .locator('[data-asset]')
    .evaluate(async (logo: HTMLElement) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(logo).maskImage)?.[1];
      // Fails with a clear message instead of loading the address "undefined".
      if (url === undefined) throw new Error('the logo has no mask');
      const image = new Image();
      image.src = url;
      await image.decode();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
}

const nativeDialog = (page: Page) => page.getByRole('alertdialog');

/** Signs the seed member in on the development home page, then opens the gate inside the app. */
async function seedMemberAtSplash(page: Page, beforeGate?: () => Promise<void>): Promise<void> {
  // `beforeGate` runs between sign-in and the gate, so a test can change the device or the
  // platform without disturbing the sign-in itself.
  await devLogin(page);
  await beforeGate?.();
  await go(page, '/splash');
}

resetPlatformEach();

it('holds the member at the logo during maintenance with a native dialog that a tap outside does not close', async () => {
  await control('maintenance', { on: true, message: 'ただいまメンテナンス中です。\n12:00に再開します。' });
  const page = await openApp('/');
  const dialog = nativeDialog(page);
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('ただいまメンテナンス中です。');
  expect(await page.getByTestId('splash-notice').textContent()).toBe(
    'ただいまメンテナンス中です。\n12:00に再開します。',
  );
  await tapOutside(page, { x: 10, y: 10 });
  // A closing dialog would need a moment to go, so checking at once could pass wrongly.
  await page.waitForTimeout(200);
  expect(await dialog.isVisible()).toBe(true);
  await logoLoaded(page);
  await shot(page, 'maintenance');
  await personTap(dialog.getByRole('button', { name: 'OK' }));
  await dialog.waitFor({ state: 'detached' });
  // Closing the dialog does not let the member through: the page stays, with the notice still
  // under the logo.
  expect(await location(page)).toBe('/splash');
  const logo = await page.getByTestId('splash-logo').boundingBox();
  expect(logo).toMatchObject({ width: 390, height: 50 });
  await shot(page, 'maintenance-notice');

  // Maintenance over: the next return to the foreground runs the gate again.
  await control('maintenance', { on: false });
  // Nothing polls for the end of maintenance here; the simulated return to the foreground is what
  // makes the gate run again.
  await page.evaluate(() => window.tarvoDev!.resume());
  await expect.poll(() => location(page)).toBe('/tutorial');
  expect(pageErrors(page)).toEqual([]);
});

it('shows the default notice when the maintenance message is empty', async () => {
  await control('maintenance', { on: true, message: '' });
  const page = await openApp('/');
  await nativeDialog(page).waitFor();
  await expect
    .poll(() => page.getByTestId('splash-notice').textContent())
    .toBe('現在メンテナンス中です。しばらく経ってから再度お試しください。');
  await logoLoaded(page);
  await shot(page, 'maintenance-default');
  expect(pageErrors(page)).toEqual([]);
});

it('asks for a forced update and opens the store address outside once the dialog closes', async () => {
  await configure({
    forceUpdateRequired: true,
    forceUpdatePromptMessage: '新しいバージョンのアプリが公開されています。アップデートしてご利用ください。',
    forceUpdateUrl: 'https://store.example/apps/pelloq',
  });
  const page = await openApp('/');
  const dialog = nativeDialog(page);
  await dialog.waitFor();
  const notice = page.getByTestId('splash-notice');
  // The text ends in "開く" because the notice contains the button as well, and `textContent` joins
  // the two.
  expect(await notice.textContent()).toBe(
    '新しいバージョンのアプリが公開されています。アップデートしてご利用ください。開く',
  );
  await tapOutside(page, { x: 10, y: 10 });
  expect(await dialog.isVisible()).toBe(true);
  await logoLoaded(page);
  await shot(page, 'force-update');
  await personTap(dialog.getByRole('button', { name: '開く' }));
  await expect
    .poll(() => page.evaluate(() => window.tarvoDev!.launchedUrls()))
    .toContainEqual(
      expect.objectContaining({
        op: 'launch',
        url: 'https://store.example/apps/pelloq',
        mode: 'externalApplication',
      }),
    );
  expect(await location(page)).toBe('/splash');
  // The button in the notice outlives the dialog, so a member who comes back without updating can
  // open the store again.
  expect(await notice.getByRole('button', { name: '開く' }).isVisible()).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});

it('sends a fresh device to the tutorial, which the back action does not leave for the splash page', async () => {
  const page = await openApp('/');
  await expect.poll(() => location(page)).toBe('/tutorial');
  expect((await routes(page))?.stack).toEqual(['/tutorial']);
  // With no earlier entry the browser may have nowhere to go back to; a failed navigation is
  // ignored, as only the resulting location counts.
  await page.goBack().catch(() => null);
  await page.waitForTimeout(300);
  expect(await location(page)).toBe('/tutorial');
  // The ad SDK is not started for a device on which nobody has signed in.
  expect(await page.evaluate(() => window.tarvoDev!.adCalls())).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});

// An empty coupon address removes just the coupon tab; the other tabs keep their order. The first
// value of each row also names the screenshot.
it.each([
  ['with', 'https://coupon.example/leaf', ['enquete', 'exchange', 'coupon', 'news']],
  ['without', '', ['enquete', 'exchange', 'news']],
])(
  'takes the seed member to the top screen %s the coupon tab, registering the push token and the ad SDK',
  async (name, couponLeafUrl, tabs) => {
    await configure({ couponLeafUrl });
    const page = await openApp('/dev');
    await seedMemberAtSplash(page);
    await expect.poll(() => location(page)).toBe('/enquete');
    const items = page.getByTestId('top-footer').getByRole('button');
    // The tabs are read in document order from their test ids, "top-footer-coupon" becoming
    // "coupon", so a misplaced tab fails as well as a missing one.
    await expect
      .poll(() =>
        items.evaluateAll((buttons) => buttons.map((b) => b.dataset.testid?.replace('top-footer-', ''))),
      )
      .toEqual(tabs);

    const registered = await callsTo('pushTokenRegister');
    expect(registered.map((r) => r.variables)).toEqual([
      expect.objectContaining({ token: 'browser-push-token' }),
    ]);
    const adCalls = await page.evaluate(() => window.tarvoDev!.adCalls());
    // Only the first two calls are compared: the SDK must be initialized before it is given the
    // member's id, and later ad calls may follow.
    expect(adCalls.slice(0, 2)).toEqual([{ op: 'initialize' }, { op: 'setUserId', userId: seedMemberId }]);
    await shot(page, `top-${name}-coupon`);
    expect(pageErrors(page)).toEqual([]);
  },
);

it('lets a device without a push token reach the top screen', async () => {
  const page = await openApp('/dev');
  // The token is removed after sign-in but before the gate, which must then skip the registration
  // instead of waiting for a token.
  await seedMemberAtSplash(page, () => page.evaluate(() => window.tarvoDev!.setPushToken(null)));
  await expect.poll(() => location(page)).toBe('/enquete');
  const registered = await callsTo('pushTokenRegister');
  expect(registered).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});

it('after a refused token at the gate, logs the member out and runs the gate again into the tutorial', async () => {
  const page = await openApp('/dev');
  // Set after the development sign-in, so that the refusal meets the gate's own query for the
  // member.
  await seedMemberAtSplash(page, () =>
    control('force-error', { code: 'FORBIDDEN', message: 'token refused', operation: 'respondent' }),
  );
  // Chosen by its text, so another native dialog could not be mistaken for the expiry notice.
  const expiry = nativeDialog(page).filter({
    hasText: 'セッションが切れました。再度ログインをお願いします。',
  });
  await expiry.waitFor();
  await logoLoaded(page);
  await shot(page, 'forced-logout-at-gate');
  await personTap(expiry.getByRole('button', { name: 'OK' }));
  // The tutorial is where signed-out devices are sent, so arriving there shows that the login was
  // dropped and the gate ran once more.
  await expect.poll(() => location(page)).toBe('/tutorial');
  expect(pageErrors(page)).toEqual([]);
});
