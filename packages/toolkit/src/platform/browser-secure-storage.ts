import { createStore, del, entries, get, set, update } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { SecureStorage } from './secure-storage.ts';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface SecureStorageCall {
  readonly op: 'get' | 'set' | 'remove';
  readonly key: string;
}

const KEY_RECORD = 'key';
const ENTRY_PREFIX = 'entry:';

/**
 * Browser secure storage: values sealed with AES-GCM under a non-extractable key, both kept in IndexedDB.
 * Nothing goes to Web Storage. This keeps values from casual reads; script on the same origin can still
 * use the key. Each value, once read or written, is also kept in this instance's memory (where the page
 * holds it anyway while it uses it), so the reads of every request cost no database round trip and no
 * decryption; writes and removals go to the database first and the memory follows them in call order.
 */
export class BrowserSecureStorage implements SecureStorage {
  /** Every call in order (keys only, never values), for tests. */
  readonly calls: SecureStorageCall[] = [];
  private readonly store: UseStore;
  private cryptoKey: Promise<CryptoKey> | undefined;
  /** The value of each key as the calls so far leave it. */
  private readonly values = new Map<string, Promise<string | null>>();
  /** The last write or removal: each waits for the one before, so the database ends as the calls say. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(dbName = 'secure-storage') {
    this.store = createStore(dbName, 'entries');
    // The values are read while start-up goes on, not when the first request needs its token.
    void this.readAll().catch(() => undefined);
  }

  get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    return this.values.get(key) ?? this.remember(key, this.read(key));
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key });
    await this.change(key, value, () => this.write(key, value));
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    await this.change(key, null, () => del(ENTRY_PREFIX + key, this.store));
  }

  /** Keeps `value` as the key's until a later call replaces it; a failed read is not kept. */
  private remember(key: string, value: Promise<string | null>): Promise<string | null> {
    this.values.set(key, value);
    value.catch(() => {
      if (this.values.get(key) === value) this.values.delete(key);
    });
    return value;
  }

  /** Runs `operation` after the earlier changes; then the key holds `value`, or on failure what the database holds. */
  private change(key: string, value: string | null, operation: () => Promise<void>): Promise<void> {
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    this.remember(
      key,
      done.then(
        () => value,
        () => this.read(key),
      ),
    );
    return done;
  }

  /** Keeps every stored value that no call has asked for or changed yet. */
  private async readAll(): Promise<void> {
    const stored = await entries<IDBValidKey, SealedEntry>(this.store);
    for (const [name, entry] of stored) {
      if (typeof name !== 'string' || !name.startsWith(ENTRY_PREFIX)) continue;
      const key = name.slice(ENTRY_PREFIX.length);
      if (!this.values.has(key)) this.remember(key, this.open(entry));
    }
  }

  private async read(key: string): Promise<string | null> {
    const entry = await get<SealedEntry>(ENTRY_PREFIX + key, this.store);
    return entry === undefined ? null : this.open(entry);
  }

  private async open(entry: SealedEntry): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv },
      await this.key(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(ENTRY_PREFIX + key, { iv, data } satisfies SealedEntry, this.store);
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    if (globalThis.crypto?.subtle === undefined) {
      throw new Error('Secure storage needs a secure context (https or localhost)');
    }
    const stored = await get<CryptoKey>(KEY_RECORD, this.store);
    if (stored !== undefined) return stored;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // One transaction decides between instances that create a key at the same time.
    await update<CryptoKey>(KEY_RECORD, (old) => old ?? candidate, this.store);
    const winner = await get<CryptoKey>(KEY_RECORD, this.store);
    if (winner === undefined) throw new Error('Secure storage key could not be stored');
    return winner;
  }
}
