/*
 * Tests two RemoteConfig implementations: the browser one for the step from served to activated
 * values, the Capacitor one for how a value's source affects what is read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRemoteConfig } from './browser-remote-config.ts';
import { CapacitorRemoteConfig } from './capacitor-remote-config.ts';

describe('BrowserRemoteConfig', () => {
  it('shows served values only once they are fetched and activated, and keeps them when a fetch fails', async () => {
    const config = new BrowserRemoteConfig({ config_group: 'B' });
    expect(await config.getString('config_group')).toBeUndefined();
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getString('config_group')).toBe('B');
    // Serving 'C' alone changes nothing visible; as the fetch then fails, the activated 'B' stays.
    config.serve({ config_group: 'C' });
    config.failFetches = true;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(await config.getString('config_group')).toBe('B');
  });
});

describe('CapacitorRemoteConfig', () => {
  // The last two rows carry the same empty text and differ only in source: 'default' gives '',
  // 'static' gives undefined.
  it.each([
    ['remote', 'A', 'A'],
    ['default', '', ''],
    ['static', '', undefined],
  ] as const)('reads a %s value %o as %o', async (source, value, expected) => {
    const config = new CapacitorRemoteConfig({
      fetchAndActivate: async () => ({ activated: true }),
      getString: async () => ({ value, source }),
    });
    expect(await config.getString('config_group')).toBe(expected);
  });
});
