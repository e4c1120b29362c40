/*
 * Tests which way the URL launcher sends a link: the in-app browser, the system, the app's own
 * link delivery, or nowhere. Both plugins are replaced by mocks, and each case checks the returned
 * boolean together with which mock was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const browserOpen = vi.fn(async (_options: { url: string }) => {});
const openUrl = vi.fn(async (_options: { url: string }) => ({ completed: true }));

vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

/**
 * The mock factories read browserOpen and openUrl as soon as they run, so these imports must come
 * after both constants are initialised.
 */
const { CapacitorUrlLauncher } = await import('./capacitor-url-launcher.ts');
const { clearAppSchemes, registerAppSchemes } = await import('./app-schemes.ts');

afterEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so each case counts from zero.
  vi.clearAllMocks();
  clearAppSchemes();
});

describe('CapacitorUrlLauncher', () => {
  it.each([
    ['https://example.com', undefined, 'browser'],
    ['https://example.com', 'inAppBrowserView', 'browser'],
    ['https://example.com', 'externalApplication', 'system'],
    ['mailto:a@example.com', 'platformDefault', 'system'],
  ] as const)('opens %s in mode %s through the %s', async (url, mode, via) => {
    const launcher = new CapacitorUrlLauncher(() => {});
    expect(await launcher.launch(url, mode === undefined ? undefined : { mode })).toBe(true);
    expect(browserOpen).toHaveBeenCalledTimes(via === 'browser' ? 1 : 0);
    expect(openUrl).toHaveBeenCalledTimes(via === 'system' ? 1 : 0);
    if (via === 'browser') expect(browserOpen).toHaveBeenCalledWith({ url });
    else expect(openUrl).toHaveBeenCalledWith({ url });
  });

  it('neither opens nor delivers a refused link, and delivers an app link', async () => {
    registerAppSchemes(['pelloq']);
    const delivered: string[] = [];
    const launcher = new CapacitorUrlLauncher((url) => delivered.push(url));
    // Even the external mode does not let an intent link through: the result is false and neither
    // plugin is called.
    expect(await launcher.launch('intent://x#Intent;end', { mode: 'externalApplication' })).toBe(false);
    expect(await launcher.launch('pelloq://settings')).toBe(true);
    expect(browserOpen).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(delivered).toEqual(['pelloq://settings']);
  });
});
