/*
 * Checks that BrowserSecureStorage seals its values, shares one key between instances and answers
 * in call order. The tests also open the same IndexedDB database directly through idb-keyval, so
 * the store name `entries` and the `entry:` prefix here must match those in the class. A counter
 * gives each test its own database, so no test meets another's entries or key.
 */
import { createStore, del, entries } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './browser-secure-storage.ts';

let dbCount = 0;
let dbName: string;

beforeEach(() => {
  localStorage.clear();
  dbName = `secure-test-${++dbCount}`;
});

describe('BrowserSecureStorage', () => {
  it('stores, reads and removes a value', async () => {
    const storage = new BrowserSecureStorage(dbName);
    expect(await storage.get('cacheApiKey')).toBeNull();
    await storage.set('cacheApiKey', 'secret-api-key');
    expect(await storage.get('cacheApiKey')).toBe('secret-api-key');
    await storage.set('cacheApiKey', 'replaced');
    expect(await storage.get('cacheApiKey')).toBe('replaced');
    await storage.remove('cacheApiKey');
    expect(await storage.get('cacheApiKey')).toBeNull();
  });

  it('keeps nothing in Web Storage and nothing readable in IndexedDB', async () => {
    const storage = new BrowserSecureStorage(dbName);
    await storage.set('token', 'plain-secret-value');

    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    // The records come back as pairs: the key record with its CryptoKey, and `entry:token` with
    // its `iv` and `data`.
    const raw = await entries(createStore(dbName, 'entries'));
    // Plain JSON.stringify writes an ArrayBuffer as `{}`, which would hide a value stored as
    // unsealed bytes; decoding buffers to text first lets the assertion see it.
    const rawText = JSON.stringify(raw, (_key, value: unknown) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? new TextDecoder().decode(value as ArrayBuffer)
        : value,
    );
    expect(rawText).not.toContain('plain-secret-value');
  });

  it('is readable by a later instance over the same database', async () => {
    await new BrowserSecureStorage(dbName).set('token', 't-1');
    expect(await new BrowserSecureStorage(dbName).get('token')).toBe('t-1');
  });

  it('agrees on one key when two instances start at once', async () => {
    const first = new BrowserSecureStorage(dbName);
    const second = new BrowserSecureStorage(dbName);
    // Both instances may find no key and generate one each. The cross reads below succeed only if
    // both sealed with the same key.
    await Promise.all([first.set('a', 'from first'), second.set('b', 'from second')]);
    expect(await second.get('a')).toBe('from first');
    expect(await first.get('b')).toBe('from second');
  });

  it('answers reads from memory once a value is known, in the order of the calls', async () => {
    const storage = new BrowserSecureStorage(dbName);
    await storage.set('token', 't-1');
    // Gone from the database behind its back: this instance still answers from what it holds.
    await del('entry:token', createStore(dbName, 'entries'));
    expect(await storage.get('token')).toBe('t-1');

    // None of these calls is awaited, so each read must take the value left by the calls before
    // it, even while the writes are still pending.
    const before = storage.get('token');
    const replaced = storage.set('token', 't-2');
    const during = storage.get('token');
    const removed = storage.remove('token');
    const after = storage.get('token');
    await Promise.all([replaced, removed]);
    expect(await Promise.all([before, during, after])).toEqual(['t-1', 't-2', null]);
    // A new instance starts with an empty memory, so this null shows that the removal reached the
    // database after the write of `t-2`.
    expect(await new BrowserSecureStorage(dbName).get('token')).toBeNull();
  });

  it('records keys but never values', async () => {
    const storage = new BrowserSecureStorage(dbName);
    await storage.set('token', 'never-recorded');
    await storage.get('token');
    expect(storage.calls).toEqual([
      { op: 'set', key: 'token' },
      { op: 'get', key: 'token' },
    ]);
    expect(JSON.stringify(storage.calls)).not.toContain('never-recorded');
  });
});
