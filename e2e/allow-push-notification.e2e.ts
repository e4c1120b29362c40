/*
 * Walks the page that asks for permission to send notifications: first its look, then the ways of
 * leaving it. The prompt pattern is set to C for the whole file. What the permission request will
 * answer is arranged through `window.tarvoDev` before the button is tapped, and whichever answer
 * is given, the member must be moved on from the page.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { go, location, openApp, pageErrors, personTap, resetPlatformEach, shooter } from './support/walk.ts';

const shot = shooter('allow-push-notification');
resetPlatformEach({ pushNotificationPromptPattern: 'C' });

/** The push-permission page as the first-run road opens it, with the stack cleared. */
async function openPushPage(): Promise<Page> {
  const page = await openApp('/dev');
  await page.getByTestId('dev-home').waitFor();
  await go(page, '/allow_push_notification');
  await page.getByTestId('allow-push-notification-page').waitFor();
  return page;
}

it('shows illustration C with its two buttons', async () => {
  const page = await openPushPage();
  const illustration = page.getByTestId('push-prompt-illustration');
  expect(await illustration.getAttribute('data-pattern')).toBe('C');
  // The illustration takes 83% of the 390 wide screen: 390 * 0.83 = 323.7. With 0 digits,
  // `toBeCloseTo` accepts a difference below 0.5, so 324 passes and 325 does not.
  await expect.poll(async () => (await illustration.boundingBox())?.width).toBeCloseTo(390 * 0.83, 0);
  expect(await page.getByRole('button', { name: '通知を許可する' }).boundingBox()).toMatchObject({
    height: 55,
  });
  expect(await page.getByRole('button', { name: 'スキップする' }).isVisible()).toBe(true);
  await shot(page, 'C');
  expect(pageErrors(page)).toEqual([]);
});

it.each(['granted', 'denied', 'permanentlyDenied'] as const)(
  '"通知を許可する" asks, the member answers %s, and the page returns to the splash gate',
  async (answer) => {
    const page = await openPushPage();
    await page.evaluate((state) => window.tarvoDev!.answerNotificationPermission(state), answer);
    await personTap(page.getByRole('button', { name: '通知を許可する' }));
    await expect
      .poll(() => page.evaluate(() => window.tarvoDev!.notificationPermission()))
      .toEqual({
        state: answer,
        requests: 1,
      });
    // The gate then runs: a fresh device goes on to the tutorial.
    await expect.poll(() => location(page)).toBe('/tutorial');
    expect(pageErrors(page)).toEqual([]);
  },
);

it('"スキップする" returns to the splash gate without asking', async () => {
  const page = await openPushPage();
  await personTap(page.getByRole('button', { name: 'スキップする' }));
  await expect.poll(() => location(page)).not.toBe('/allow_push_notification');
  // The state is 'denied' here as well as after a refusal; the request count of 0 is what shows
  // that the member was never asked.
  expect(await page.evaluate(() => window.tarvoDev!.notificationPermission())).toEqual({
    state: 'denied',
    requests: 0,
  });
  expect(pageErrors(page)).toEqual([]);
});
