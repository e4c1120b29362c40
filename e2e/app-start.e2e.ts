import { expect, it } from 'vitest';
import { openApp, pageErrors } from './support/harness.ts';

it('opens the app in a phone-sized browser', async () => {
  const page = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  expect(await page.title()).toBe('Tarvo');
  expect(pageErrors(page)).toEqual([]);
});
