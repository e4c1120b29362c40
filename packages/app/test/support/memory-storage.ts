import { TypedPreferences, setPreferences, setSecureStorage } from '@tarvo/toolkit';
import type { PreferencesStore, SecureStorage } from '@tarvo/toolkit';

/** A raw preferences store in memory that records its writes. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly map = new Map<string, string>();
  readonly writes: string[] = [];
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.writes.push(`set ${key}`);
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.writes.push(`remove ${key}`);
    this.map.delete(key);
  }
  async clear() {
    this.writes.push('clear');
    this.map.clear();
  }
  async keys() {
    return [...this.map.keys()];
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

export interface MemoryStorage {
  readonly store: MemoryPreferencesStore;
  readonly preferences: TypedPreferences;
  readonly secure: MemorySecureStorage;
}

/** Installs fresh in-memory preferences and secure storage as the platform's. */
export function installMemoryStorage(): MemoryStorage {
  const store = new MemoryPreferencesStore();
  const preferences = new TypedPreferences(store);
  const secure = new MemorySecureStorage();
  setPreferences(preferences);
  setSecureStorage(secure);
  return { store, preferences, secure };
}
