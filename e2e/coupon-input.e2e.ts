/*
 * Takes the coupon page through one long visit: the filter on the code field, a cancelled
 * redemption, two accepted codes, a used one and a server failure. The log grows from 1 row to 2
 * and then 3, so the order of the codes matters. `useCode` leaves its result dialog open, and
 * `closeResult` has to follow before the next code.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  callsTo,
  control,
  dialogWith,
  openSignedIn,
  pageErrors,
  personTap,
  resetPlatformEach,
  shooter,
} from './support/walk.ts';

const shot = shooter('coupon-input');
resetPlatformEach();

/**
 * Enters the code, confirms, and returns the text of the result dialog, whichever way the
 * redemption ended.
 */
async function useCode(page: Page, code: string): Promise<string> {
  const field = page.getByTestId('coupon-code-field');
  // `pressSequentially` adds to what the field already holds, so the previous code is cleared
  // first.
  await field.fill('');
  await field.pressSequentially(code);
  await personTap(page.getByRole('button', { name: '登録' }));
  const confirm = dialogWith(page, 'クーポンを使用しますか？');
  await confirm.waitFor();
  await personTap(confirm.getByRole('button', { name: 'OK' }));
  // The confirmation may still be in the document while it closes, so it is excluded by its text.
  const result = page.getByRole('dialog').filter({ hasNotText: 'クーポンを使用しますか？' }).last();
  await result.waitFor();
  return (await result.textContent()) ?? '';
}

async function closeResult(page: Page): Promise<void> {
  await personTap(page.getByRole('dialog').last().getByRole('button', { name: '閉じる' }));
  // No dialog may remain, or the next `useCode` could read an old result.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

it('filters the code, redeems it as a variable, shows each result and reloads the log after the dialog', async () => {
  const page = await openSignedIn('/coupon_input');
  const rows = page.getByTestId('coupon-log-row');
  await expect.poll(() => rows.count()).toBe(1);
  expect(await rows.first().textContent()).toContain('OPENING50');
  expect(await rows.first().textContent()).toContain('付与済: 2024/04/1');
  const register = page.getByRole('button', { name: '登録' });
  expect(await register.isDisabled()).toBe(true);
  await shot(page, 'empty');

  const field = page.getByTestId('coupon-code-field');
  await field.pressSequentially('AB-12 c');
  expect(await field.inputValue()).toBe('AB12c');
  await field.fill('');
  // Inserted at once, as a paste arrives.
  await field.focus();
  await page.keyboard.insertText('WEL-COME 2024');
  expect(await field.inputValue()).toBe('WELCOME2024');
  expect(await register.isDisabled()).toBe(false);

  await personTap(page.getByRole('button', { name: '登録' }));
  const confirm = dialogWith(page, 'クーポンを使用しますか？');
  await confirm.waitFor();
  await shot(page, 'confirm');
  await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await callsTo('couponUseCreate')).toEqual([]);

  expect(await useCode(page, 'WELCOME2024')).toContain('クーポン登録が完了しました');
  await shot(page, 'success');
  const [sent] = await callsTo('couponUseCreate');
  expect(sent!.variables).toEqual({ code: 'WELCOME2024' });
  expect(sent!.query).not.toContain('WELCOME2024');
  // Counted while the result dialog is still open. A reload that ran before the closing would
  // already be included, and the wait for `before + 1` would then fail.
  const before = (await callsTo('couponUses')).length;
  await closeResult(page);
  await expect.poll(async () => (await callsTo('couponUses')).length).toBe(before + 1);
  await expect.poll(() => rows.count()).toBe(2);
  // `textContent` runs the cells together: `WELCOME2024`, then `100pt`, then the label and date.
  // The label tells a coupon already paid from one with a planned date, like the 500pt row below.
  expect(await rows.first().textContent()).toMatch(/WELCOME2024100pt付与済: \d{4}\/\d{2}\/\d{2}/);

  expect(await useCode(page, 'SPRING500')).toContain('クーポン登録が完了しました');
  await closeResult(page);
  await expect.poll(() => rows.count()).toBe(3);
  expect(await rows.first().textContent()).toMatch(/SPRING500500pt付与予定日: \d{4}\/\d{2}\/\d{2}/);
  await shot(page, 'log');

  expect(await useCode(page, 'OPENING50')).toContain('このクーポンコードは使用済みです');
  await shot(page, 'refused');
  await closeResult(page);

  await control('force-error', { code: 'INTERNAL_SERVER_ERROR', operation: 'couponUseCreate' });
  expect(await useCode(page, 'ABC')).toContain('エラーが発生しました。もう一度お試しください。');
  await shot(page, 'failed');
  await closeResult(page);
  // A failure leaves the code in the field, so the member can try again without typing it.
  expect(await field.inputValue()).toBe('ABC');
  expect(pageErrors(page)).toEqual([]);
});
