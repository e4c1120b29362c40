import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';
import { personTap } from './support/person-tap.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));

const control = (route: string, body: unknown) =>
  fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const location = (page: Page) => page.evaluate(() => window.tarvoDev?.routes()?.location);

/** The push-permission page as the first-run road opens it, with the stack cleared. */
async function openPushPage(): Promise<Page> {
  const page = await openApp('/dev');
  await page.getByTestId('dev-home').waitFor();
  await page.evaluate(() => window.tarvoDev!.go('/allow_push_notification'));
  await page.getByTestId('allow-push-notification-page').waitFor();
  return page;
}

beforeEach(async () => {
  await mkdir(reports, { recursive: true });
  await control('reset', {});
  await control('config', { keys: { pushNotificationPromptPattern: 'C' } });
});

it('shows illustration C with its two buttons', async () => {
  const page = await openPushPage();
  const illustration = page.getByTestId('push-prompt-illustration');
  expect(await illustration.getAttribute('data-pattern')).toBe('C');
  await expect.poll(async () => (await illustration.boundingBox())?.width).toBeCloseTo(390 * 0.83, 0);
  expect(await page.getByRole('button', { name: '通知を許可する' }).boundingBox()).toMatchObject({
    height: 55,
  });
  expect(await page.getByRole('button', { name: 'スキップする' }).isVisible()).toBe(true);
  await page.screenshot({ path: `${reports}allow-push-notification-C.png` });
  await expectAccessible(page, 'allow-push-notification-C');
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
  expect(await page.evaluate(() => window.tarvoDev!.notificationPermission())).toEqual({
    state: 'denied',
    requests: 0,
  });
  expect(pageErrors(page)).toEqual([]);
});
