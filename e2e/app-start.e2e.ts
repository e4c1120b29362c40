/*
 * Checks two ways into the app: the root address, which must put a fresh device on the tutorial
 * with nothing beneath it, and the development home page with its links.
 */
import { expect, it } from 'vitest';
import { openApp, pageErrors, routes } from './support/walk.ts';

it('opens the app at the splash page in a phone-sized browser', async () => {
  const page = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  expect(await page.title()).toBe('Tarvo');
  // The start-up gate at "/splash" sends a fresh device on to the first-run road, in place of itself.
  await expect
    .poll(() => routes(page))
    .toEqual({
      location: '/tutorial',
      stack: ['/tutorial'],
    });
  expect(pageErrors(page)).toEqual([]);
});

it('links the development pages from the development home page', async () => {
  const page = await openApp('/dev');
  await page.getByTestId('dev-home').waitFor();
  const links = await page
    .getByTestId('dev-home')
    .getByRole('link')
    .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
  // `getAttribute` returns each address as written, not resolved. The order counts too, so adding
  // or moving a link there needs the same change here.
  expect(links).toEqual([
    '/',
    '/?page=player-bench',
    '/?page=bridges',
    '/?page=frame',
    '/?page=gallery',
    '/?page=sign-in',
    '/?page=web-view',
  ]);
});
