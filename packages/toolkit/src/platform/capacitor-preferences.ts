/*
 * Backs typed preferences with Capacitor's Preferences plugin. The store moves raw strings to and
 * from the plugin, and CapacitorPreferences passes a new store to the TypedPreferences base class,
 * adding no methods of its own.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { TypedPreferences } from './preferences.ts';
import type { PreferencesStore } from './preferences.ts';

/** The native key-value store of @capacitor/preferences (Android's shared preferences). */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    // A key that was never set resolves with a null value, which is passed on unchanged.
    const { value } = await PreferencesPlugin.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return PreferencesPlugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }

  clear(): Promise<void> {
    return PreferencesPlugin.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await PreferencesPlugin.keys();
    return keys;
  }
}

export class CapacitorPreferences extends TypedPreferences {
  constructor() {
    super(new CapacitorPreferencesStore());
  }
}
