/*
 * Checks the layout of the user-agent string and that its parts are fetched again for each gather.
 * One test hands fixed details straight to the formatter; the other goes through the
 * browser-backed package and device sources, changes both between two gathers and compares the
 * resulting strings.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './browser-device-info.ts';
import { BrowserPackageInfo } from './browser-package-info.ts';
import { buildUserAgent, readUserAgentDetails } from './user-agent.ts';

describe('user agent', () => {
  it('lays the pieces out as "app/version (system version; model; device; architecture)"', () => {
    expect(
      buildUserAgent({
        appName: 'Pelloq',
        appVersion: '2.3.0',
        systemName: 'Android',
        systemVersion: '14',
        model: 'Pixel 8',
        deviceName: 'shiba',
        architecture: 'arm64-v8a',
      }),
    ).toBe('Pelloq/2.3.0 (Android 14; Pixel 8; shiba; arm64-v8a)');
  });

  it('reads package and device information afresh on every call', async () => {
    const packageInfo = new BrowserPackageInfo({ appName: 'Pelloq', version: '1.0.0' });
    const deviceInfo = new BrowserDeviceInfo({ model: 'Pixel 8', deviceName: 'shiba' });
    const before = buildUserAgent(await readUserAgentDetails(packageInfo, deviceInfo));
    packageInfo.setInfo({ version: '1.0.1' });
    deviceInfo.setInfo({ osVersion: '15' });
    const after = buildUserAgent(await readUserAgentDetails(packageInfo, deviceInfo));

    // `Android`, `14` and `x86_64` are not set above: they are defaults of the device source, so
    // changing those defaults changes this expectation.
    expect(before).toBe('Pelloq/1.0.0 (Android 14; Pixel 8; shiba; x86_64)');
    expect(after).toBe('Pelloq/1.0.1 (Android 15; Pixel 8; shiba; x86_64)');
    // Each gather costs one read per source.
    expect([packageInfo.reads, deviceInfo.reads]).toEqual([2, 2]);
  });
});
