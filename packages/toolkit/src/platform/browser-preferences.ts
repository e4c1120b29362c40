import { TypedPreferences } from './preferences.ts';
import type { PreferencesStore } from './preferences.ts';

export interface PreferencesStoreCall {
  readonly op: 'get' | 'set' | 'remove' | 'clear' | 'keys';
  readonly key?: string;
}

/** The error of a removal that a test made fail. */
export class PreferencesRemovalError extends Error {
  override readonly name = 'PreferencesRemovalError';
}

/**
 * A preferences store over Web Storage; its keys carry a prefix so `clear` and `keys` see only its own.
 * Tests steer it with `failRemovals`.
 */
export class WebStoragePreferencesStore implements PreferencesStore {
  /** Every call in order, for tests. */
  readonly calls: PreferencesStoreCall[] = [];
  private removalFailures: { readonly keyPrefix: string; left: number } | undefined;

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'prefs.',
  ) {}

  async get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key });
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    const failures = this.removalFailures;
    if (failures !== undefined && failures.left > 0 && key.startsWith(failures.keyPrefix)) {
      failures.left--;
      throw new PreferencesRemovalError('The preferences could not remove the entry');
    }
    this.storage.removeItem(this.prefix + key);
  }

  /** The next `count` removals of keys beginning with `keyPrefix` fail and keep their entry (Infinity: all). */
  failRemovals(keyPrefix: string, count: number): void {
    this.removalFailures = { keyPrefix, left: count };
  }

  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    for (const key of this.ownStorageKeys()) this.storage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    this.calls.push({ op: 'keys' });
    return this.ownStorageKeys().map((key) => key.slice(this.prefix.length));
  }

  private ownStorageKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

/** Browser preferences: typed values over Web Storage (localStorage unless told otherwise). */
export class BrowserPreferences extends TypedPreferences {
  constructor(readonly webStore: WebStoragePreferencesStore = new WebStoragePreferencesStore()) {
    super(webStore);
  }

  /** Every store call in order, for tests. */
  get calls(): readonly PreferencesStoreCall[] {
    return this.webStore.calls;
  }
}
