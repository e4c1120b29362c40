/*
 * Tests the Capacitor services for links, lifecycle, package and device information against mocked
 * plugins. The App mock stores each listener by event name, and fire calls the stored one to play
 * the part of the native side. The maps and variables at the top are shared by the tests, so
 * registrations and removals carry over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './app-lifecycle.ts';
import type { IncomingLink } from './incoming-links.ts';

type Listener = (event: never) => void;
/**
 * Holds one listener per event name: a later registration under the same name replaces the earlier
 * one.
 */
const appListeners = new Map<string, Listener>();
const removed: string[] = [];
/**
 * The getLaunchUrl mock reads this on each call, so a test can change the launch URL between two
 * calls.
 */
let launchUrl: { url: string } | undefined;

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // This runs synchronously when addListener is called, before its promise resolves, so a test
      // can fire an event without awaiting the registration.
      appListeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
    getLaunchUrl: vi.fn(async () => launchUrl),
    getInfo: vi.fn(async () => ({ name: 'Pelloq', id: 'com.example.app', version: '2.0.1', build: '201' })),
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({
      operatingSystem: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
    })),
  },
}));

/**
 * Imported dynamically after the mocks and the state they use have been set up.
 */
const { CapacitorIncomingLinks } = await import('./capacitor-incoming-links.ts');
const { CapacitorAppLifecycle } = await import('./capacitor-app-lifecycle.ts');
const { CapacitorPackageInfo } = await import('./capacitor-package-info.ts');
const { CapacitorDeviceInfo } = await import('./capacitor-device-info.ts');

function fire(name: string, event: unknown) {
  // With no listener registered this does nothing, so a missing registration shows up as a failed
  // expectation, not as an error here.
  appListeners.get(name)?.(event as never);
}

describe('Capacitor services', () => {
  it('incoming links: the launch URL first, then appUrlOpen events', async () => {
    const links = new CapacitorIncomingLinks();
    const heard: IncomingLink[] = [];
    links.links.listen((link) => heard.push(link));

    launchUrl = undefined;
    expect(await links.getInitialLink()).toBeNull();
    launchUrl = { url: 'pelloq://settings' };
    expect(await links.getInitialLink()).toBe('pelloq://settings');

    fire('appUrlOpen', { url: 'quillet://splayer?token=t' });
    expect(heard).toEqual([{ url: 'quillet://splayer?token=t', source: 'outside' }]);
    await links.dispose();
    expect(removed).toContain('appUrlOpen');
  });

  it('lifecycle: appStateChange becomes resumed and paused', () => {
    const lifecycle = new CapacitorAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.states.listen((state) => seen.push(state));
    fire('appStateChange', { isActive: false });
    expect(lifecycle.current).toBe('paused');
    fire('appStateChange', { isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('package and device information come from the plugins', async () => {
    expect(await new CapacitorPackageInfo().getInfo()).toEqual({
      appName: 'Pelloq',
      packageName: 'com.example.app',
      version: '2.0.1',
      buildNumber: '201',
    });
    // The code name and architecture come from this injected plugin, the other details from the
    // Device mock.
    const build = { getInfo: async () => ({ device: 'shiba', architecture: 'arm64-v8a' }) };
    expect(await new CapacitorDeviceInfo(build).getInfo()).toEqual({
      systemName: 'Android',
      osVersion: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
      deviceName: 'shiba',
      architecture: 'arm64-v8a',
    });
  });

  it('device information fails when the build plugin fails', async () => {
    const build = { getInfo: () => Promise.reject(new Error('not implemented')) };
    await expect(new CapacitorDeviceInfo(build).getInfo()).rejects.toThrow('not implemented');
  });
});
