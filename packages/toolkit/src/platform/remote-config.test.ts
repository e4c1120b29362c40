/*
 * Exercises both readers of activated text parameters. The in-memory one goes through fetch,
 * replace and fetch again, while the plugin-backed one reads from a fake plugin that answers with
 * a fixed value and source.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRemoteConfig, CapacitorRemoteConfig } from './remote-config.ts';
import type { RemoteConfigPlugin } from './remote-config.ts';

describe('the browser Remote Config', () => {
  it('shows nothing until fetched values are activated, then the last fetch', async () => {
    const remote = new BrowserRemoteConfig({ config_group: 'A' });
    expect(await remote.getString('config_group')).toBeUndefined();
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(await remote.getString('config_group')).toBe('A');
    // Only the pending server map is replaced, so the next read still gives A until another fetch
    // activates the new map.
    remote.setServerValues({ other: 'x' });
    expect(await remote.getString('config_group')).toBe('A');
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(await remote.getString('config_group')).toBeUndefined();
    expect(await remote.fetchAndActivate()).toBe(false);
  });
});

describe('the Capacitor Remote Config', () => {
  // Source 0 alone decides absence: the same empty text reads as '' with source 1 and as undefined
  // with source 0.
  it.each([
    ['remote', 2, 'B', 'B'],
    ['default', 1, '', ''],
    ['static', 0, '', undefined],
  ] as const)('reads a %s value (source %d) %j as %j', async (_name, source, value, read) => {
    const plugin: RemoteConfigPlugin = {
      fetchAndActivate: async () => {},
      getString: async () => ({ value, source }),
    };
    expect(await new CapacitorRemoteConfig(plugin).getString('config_group')).toBe(read);
  });
});
