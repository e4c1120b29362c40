import type { PreferencesStore } from './preferences.ts';
import type { SecureStorage } from './secure-storage.ts';

/** A raw preferences store in memory, for tests; it records its writes in order ("set key", "remove key", "clear"). */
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

/** Secure storage in memory, for tests: values in the clear, in a map the test can read. */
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
