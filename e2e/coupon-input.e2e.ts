import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';
import { expectAccessible } from './support/accessibility.ts';
import { personTap } from './support/person-tap.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));
const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `${reports}coupon-input-${name}.png` });
  await expectAccessible(page, `coupon-input-${name}`);
};

const control = (route: string, body: unknown) =>
  fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

interface RecordedRequest {
  readonly rootFields: readonly string[];
  readonly query: string | null;
  readonly variables: Record<string, unknown> | null;
}

async function calls(field: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${platformURL()}/__control/requests`);
  const body = (await response.json()) as { requests: RecordedRequest[] };
  return body.requests.filter((request) => request.rootFields.includes(field));
}

async function openSignedIn(location: string): Promise<Page> {
  const page = await openApp('/dev');
  await personTap(page.getByRole('button', { name: '開発用ログイン' }));
  await expect.poll(() => page.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
  await page.evaluate((to) => window.tarvoDev!.go(to), location);
  return page;
}

beforeAll(async () => {
  await mkdir(reports, { recursive: true });
});

beforeEach(async () => {
  await control('reset', {});
});

async function useCode(page: Page, code: string): Promise<string> {
  const field = page.getByTestId('coupon-code-field');
  await field.fill('');
  await field.pressSequentially(code);
  await personTap(page.getByRole('button', { name: '登録' }));
  const confirm = page.getByRole('dialog').filter({ hasText: 'クーポンを使用しますか？' }).last();
  await confirm.waitFor();
  await personTap(confirm.getByRole('button', { name: 'OK' }));
  const result = page.getByRole('dialog').filter({ hasNotText: 'クーポンを使用しますか？' }).last();
  await result.waitFor();
  return (await result.textContent()) ?? '';
}

async function closeResult(page: Page): Promise<void> {
  await personTap(page.getByRole('dialog').last().getByRole('button', { name: '閉じる' }));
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
  const confirm = page.getByRole('dialog').filter({ hasText: 'クーポンを使用しますか？' }).last();
  await confirm.waitFor();
  await shot(page, 'confirm');
  await personTap(confirm.getByRole('button', { name: 'キャンセル' }));
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await calls('couponUseCreate')).toEqual([]);

  expect(await useCode(page, 'WELCOME2024')).toContain('クーポン登録が完了しました');
  await shot(page, 'success');
  const [sent] = await calls('couponUseCreate');
  expect(sent!.variables).toEqual({ code: 'WELCOME2024' });
  expect(sent!.query).not.toContain('WELCOME2024');
  const before = (await calls('couponUses')).length;
  await closeResult(page);
  await expect.poll(async () => (await calls('couponUses')).length).toBe(before + 1);
  await expect.poll(() => rows.count()).toBe(2);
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
  expect(await field.inputValue()).toBe('ABC');
  expect(pageErrors(page)).toEqual([]);
});
