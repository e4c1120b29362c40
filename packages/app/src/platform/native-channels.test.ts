/*
 * Exercises the Dart-style method channel wrappers for accessibility, monitoring and the user
 * agent against an in-memory channel registry. Each test installs its own registry, replaces
 * handlers to choose the native answer, and then checks the wrapper's result or the recorded
 * calls. The reset after each test removes the registry so the next one starts from the defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  accessibilityChannelName,
  BrowserNativeChannels,
  MissingPluginError,
  monitoringChannelName,
  resetBridgeServices,
  setMethodChannels,
  utilityChannelName,
} from '@tarvo/toolkit';
import { PlatformDatasourceImpl } from '../infra/datasource_impl/platform-datasource-impl.ts';
import { PlatformAccessibility } from './platform-accessibility.ts';
import { PlatformTarvo } from './platform-tarvo.ts';
import { PlatformUtil, UserAgentTypeError } from './platform-util.ts';

function installChannels(): BrowserNativeChannels {
  // The fixed user agent gives the last test a known answer that does not depend on the
  // environment.
  const channels = new BrowserNativeChannels({ storage: undefined, userAgent: 'TestAgent/1.0' });
  setMethodChannels(channels);
  return channels;
}

afterEach(() => resetBridgeServices());

describe('native channels', () => {
  // Only the boolean `true` counts as enabled; null, the text "true" and the number 1 all read as
  // false rather than being coerced.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])(
    'reads the accessibility answer %o as %s, the same through the data source',
    async (answer, expected) => {
      const channels = installChannels();
      channels.setHandler(accessibilityChannelName, 'checkAccessibility', () => answer);
      expect(await PlatformAccessibility.checkAccessibility()).toBe(expected);
      expect(await new PlatformDatasourceImpl().isAccessibilityEnabled).toBe(expected);
    },
  );

  it('invokes "gotoAccessibility" on every update, whatever the service state', async () => {
    const channels = installChannels();
    const source = new PlatformDatasourceImpl();
    await source.updateAccessibility();
    // Enabling the service between the two updates shows that the second call is not skipped when
    // accessibility is already on.
    channels.setAccessibilityEnabled(true);
    await source.updateAccessibility();
    expect(channels.calls.map((call) => call.method)).toEqual(['gotoAccessibility', 'gotoAccessibility']);
  });

  it('completes "checkAndSendAsync", and fails with the channel error when nothing handles it', async () => {
    const channels = installChannels();
    await expect(PlatformTarvo.checkAndSendAsyncForTarvoSdk()).resolves.toBeUndefined();
    expect(channels.calls).toEqual([
      { channel: monitoringChannelName, method: 'checkAndSendAsync', argument: null },
    ]);
    // Setting the handler to undefined leaves the method unhandled, so the call must reject
    // instead of completing silently.
    channels.setHandler(monitoringChannelName, 'checkAndSendAsync', undefined);
    await expect(PlatformTarvo.checkAndSendAsyncForTarvoSdk()).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('gives the user-agent text and refuses any other answer', async () => {
    const channels = installChannels();
    expect(await PlatformUtil.userAgent()).toBe('TestAgent/1.0');
    // A number is not converted to text: 42 makes the call reject with `UserAgentTypeError`.
    channels.setHandler(utilityChannelName, 'userAgent', () => 42);
    await expect(PlatformUtil.userAgent()).rejects.toBeInstanceOf(UserAgentTypeError);
  });
});
