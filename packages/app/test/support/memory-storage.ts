/*
 * Gives a test its own storage: it registers new in-memory instances with the toolkit and hands
 * back those same objects, so the test can seed or inspect what the code under test uses.
 */
import {
  MemoryPreferencesStore,
  MemorySecureStorage,
  TypedPreferences,
  setPreferences,
  setSecureStorage,
} from '@tarvo/toolkit';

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
