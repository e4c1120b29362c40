import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const browserOpen = vi.fn(async (_options: { url: string }) => {});
const openUrl = vi.fn(async (_options: { url: string }) => ({ completed: true }));
let appLauncherAvailable = true;

vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isPluginAvailable: () => appLauncherAvailable },
    registerPlugin: () => ({ openUrl }),
  };
});

const { CapacitorUrlLauncher } = await import('./capacitor-url-launcher.ts');
const { clearAppSchemes, registerAppSchemes } = await import('./app-schemes.ts');

afterEach(() => {
  vi.clearAllMocks();
  clearAppSchemes();
  appLauncherAvailable = true;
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

  it('falls back to the web view when the app-launcher plugin is absent', async () => {
    appLauncherAvailable = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new CapacitorUrlLauncher(() => {});
    expect(await launcher.launch('mailto:a@example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:a@example.com', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('neither opens nor delivers a refused link, and delivers an app link', async () => {
    registerAppSchemes(['pelloq']);
    const delivered: string[] = [];
    const launcher = new CapacitorUrlLauncher((url) => delivered.push(url));
    expect(await launcher.launch('intent://x#Intent;end', { mode: 'externalApplication' })).toBe(false);
    expect(await launcher.launch('pelloq://settings')).toBe(true);
    expect(browserOpen).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(delivered).toEqual(['pelloq://settings']);
  });
});
