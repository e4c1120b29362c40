/*
 * Exercises two implementations of the named method channels. The browser one answers calls
 * itself, keeps the accessibility switch in an injected storage and records what was called; the
 * Capacitor one forwards each call to an injected plugin function. In both, a caller first picks a
 * channel by name and then invokes a method on it. Every test builds its own channels and storage,
 * so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserNativeChannels, accessibilityStorageKey } from './browser-native-channels.ts';
import { CapacitorMethodChannels } from './capacitor-method-channels.ts';
import type { MethodChannelsPlugin } from './capacitor-method-channels.ts';
import {
  accessibilityChannelName,
  MissingPluginError,
  monitoringChannelName,
  utilityChannelName,
} from './method-channel.ts';

/**
 * An in-memory Storage backed by a Map, new on each call. Like the real one, it answers null, not
 * undefined, for an absent key or an index out of range.
 */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    // Map's delete and set return values, while the Storage methods return nothing; void drops
    // them.
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe('BrowserNativeChannels', () => {
  it('answers every method of the three channels and records the calls in order', async () => {
    const channels = new BrowserNativeChannels({ storage: memoryStorage(), userAgent: 'UA' });
    const accessibility = channels.channel(accessibilityChannelName);
    // The storage starts empty, so the switch reads as off.
    expect(await accessibility.invokeMethod('checkAccessibility')).toBe(false);
    expect(await channels.channel(monitoringChannelName).invokeMethod('checkAndSendAsync')).toBeNull();
    expect(await channels.channel(utilityChannelName).invokeMethod('userAgent')).toBe('UA');
    // The calls above pass no argument, yet each is recorded with null: an undefined argument
    // would print as "undefined" here.
    expect(channels.calls.map((call) => `${call.channel} ${call.method} ${String(call.argument)}`)).toEqual([
      `${accessibilityChannelName} checkAccessibility null`,
      `${monitoringChannelName} checkAndSendAsync null`,
      `${utilityChannelName} userAgent null`,
    ]);
  });

  it('keeps the accessibility switch in its storage, so a new instance reads it back', async () => {
    const storage = memoryStorage();
    new BrowserNativeChannels({ storage }).setAccessibilityEnabled(true);
    expect(storage.getItem(accessibilityStorageKey)).toBe('1');
    // Shares only the storage with the first instance, so a true answer must come from the stored
    // '1' and not from a field.
    const again = new BrowserNativeChannels({ storage });
    expect(await again.channel(accessibilityChannelName).invokeMethod('checkAccessibility')).toBe(true);
  });

  it('opens the settings on "gotoAccessibility" and reports leaving and coming back', async () => {
    const shown = vi.fn();
    const channels = new BrowserNativeChannels({ storage: memoryStorage(), onSettingsShown: shown });
    await channels.channel(accessibilityChannelName).invokeMethod('gotoAccessibility');
    // Opening the settings leaves the switch itself untouched.
    expect(channels.settingsState).toEqual({ shown: true, enabled: false });
    channels.setAccessibilityEnabled(true);
    channels.closeSettings();
    expect(channels.settingsState).toEqual({ shown: false, enabled: true });
    // The callback fires once on opening and once on closing; changing the switch in between adds
    // no call.
    expect(shown.mock.calls).toEqual([[true], [false]]);
  });

  it('fails calls without a handler with the missing-plugin error', async () => {
    const channels = new BrowserNativeChannels({ storage: memoryStorage() });
    // Setting undefined takes away the handler that otherwise answers this method with null.
    channels.setHandler(monitoringChannelName, 'checkAndSendAsync', undefined);
    await expect(
      channels.channel(monitoringChannelName).invokeMethod('checkAndSendAsync'),
    ).rejects.toBeInstanceOf(MissingPluginError);
    // An unknown channel fails the same way as a removed handler, and the message names both
    // method and channel.
    await expect(channels.channel('other/channel').invokeMethod('x')).rejects.toThrow(
      'No implementation found for method x on channel other/channel',
    );
  });
});

describe('CapacitorMethodChannels', () => {
  it('sends the channel, the method and an empty argument, and gives back the result', async () => {
    const invoke = vi.fn<MethodChannelsPlugin['invoke']>(async () => ({ result: true }));
    const channel = new CapacitorMethodChannels({ invoke }).channel(accessibilityChannelName);
    expect(await channel.invokeMethod('checkAccessibility')).toBe(true);
    // The omitted argument crosses to the plugin as an explicit null, and the answer is unwrapped
    // from its result field.
    expect(invoke).toHaveBeenCalledWith({
      channel: accessibilityChannelName,
      method: 'checkAccessibility',
      argument: null,
    });
  });

  it('passes the native error on unchanged', async () => {
    const failure = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    const channel = new CapacitorMethodChannels({ invoke: async () => Promise.reject(failure) }).channel(
      monitoringChannelName,
    );
    // toBe compares identity, so wrapping or copying the error would fail here even if its code
    // were kept.
    await expect(channel.invokeMethod('checkAndSendAsync')).rejects.toBe(failure);
  });
});
