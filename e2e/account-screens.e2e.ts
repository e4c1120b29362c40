import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, pageErrors, platformURL } from './support/harness.ts';

const reports = fileURLToPath(new URL('../.reports/', import.meta.url));
const shot = (page: Page, name: string) => page.screenshot({ path: `${reports}account-${name}.png` });

interface RecordedRequest {
  readonly path: string;
  readonly rootFields: readonly string[];
  readonly variables: Record<string, unknown> | null;
  readonly body?: unknown;
}

async function control(route: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${platformURL()}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status}`);
}

async function platformRequests(): Promise<RecordedRequest[]> {
  const reply = await fetch(`${platformURL()}/__control/requests`);
  return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
}

/** The values written to "DATA_PROVIDE_AGREED", oldest first. */
async function agreementWrites(): Promise<string[]> {
  return (await platformRequests())
    .filter((r) => r.rootFields.includes('respondentPropertyRegister'))
    .map((r) => r.variables?.input as { name: string; value: string })
    .filter((input) => input.name === 'DATA_PROVIDE_AGREED')
    .map((input) => input.value);
}

const location = (page: Page) => page.evaluate(() => window.tarvoDev?.routes()?.location ?? null);
const monitorFileExists = (page: Page) => page.evaluate(() => window.tarvoDev!.monitorFileExists());
const go = (page: Page, path: string) => page.evaluate((to) => window.tarvoDev!.go(to), path);

/** The seed member signed in on the development page, agreement and monitor file written. */
async function seedMember(options: { readonly accessibility?: boolean } = {}): Promise<Page> {
  const page = await openApp('/dev');
  if (options.accessibility !== undefined) {
    await page.evaluate(
      (on) => localStorage.setItem('dev.accessibilityService', on ? '1' : '0'),
      options.accessibility,
    );
    await page.reload();
  }
  await page.getByRole('button', { name: '開発用ログイン' }).click();
  await expect.poll(() => page.getByTestId('dev-login-status').textContent()).toMatch(/^ログインしました/);
  await page.evaluate(() => window.tarvoDev!.agreeAndUpdateMonitorFile());
  await expect.poll(agreementWrites).toEqual(['1']);
  return page;
}

beforeEach(async () => {
  await mkdir(reports, { recursive: true });
  await control('reset');
});

describe('settings', () => {
  it('shows the number with "X"; the switch on opens the tutorial and leaves the agreement alone', async () => {
    const page = await seedMember({ accessibility: false });
    await go(page, '/setting');
    const settings = page.getByTestId('setting-page');
    await settings.getByText('090XXXX5678').waitFor();
    for (const text of [
      '設定',
      'アカウント情報',
      'ログイン中のユーザー',
      '行動データの提供',
      '情報提供設定が無効です',
    ]) {
      await settings.getByText(text, { exact: true }).waitFor();
    }
    await settings.getByText('データ提供をオンにすると、毎月ポイントが自動で貯まります。').waitFor();
    const toggle = settings.getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await shot(page, 'setting-off');

    await toggle.click();
    await expect.poll(() => location(page)).toBe('/web_history_tutorial');
    expect(await agreementWrites()).toEqual(['1']);
    expect(await monitorFileExists(page)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the switch off asks, then records "0", removes the monitor file and restarts at the splash page', async () => {
    const page = await seedMember({ accessibility: true });
    await go(page, '/setting');
    const settings = page.getByTestId('setting-page');
    await settings.getByText('情報提供設定が有効です', { exact: true }).waitFor();
    await settings.getByText('データ提供がオンです。毎月ポイントが自動で貯まります。').waitFor();
    const toggle = settings.getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'setting-on');

    await toggle.click();
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'この設定を変更すると毎月自動付与されるポイントがなくなってしまいます。' });
    await dialog.getByText('設定の変更を続ける場合は「OK」を押してください。').waitFor();
    // The switch shows the state, not the tap.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'setting-turnoff-dialog');
    await dialog.getByRole('button', { name: 'キャンセル' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await toggle.click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => location(page)).not.toBe('/setting');
    expect(await agreementWrites()).toEqual(['1', '0']);
    expect(await monitorFileExists(page)).toBe(false);
    expect(await dialog.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
