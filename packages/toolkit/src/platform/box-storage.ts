/*
 * Keeps named boxes of entries in IndexedDB by way of idb-keyval. Opening a box binds a store to
 * the box's name, and the returned object sends its operations to that store. Boxes of one storage
 * share its call log and write to it before they touch the database, so a failed operation is
 * logged too.
 */
import { clear, createStore, del, get, keys, set } from 'idb-keyval';

/** A named key-value box; values must be structured-cloneable. */
export interface Box<V = unknown> {
  readonly name: string;
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export interface BoxStorage {
  openBox<V = unknown>(name: string): Promise<Box<V>>;
}

export interface BoxStorageCall {
  readonly box: string;
  readonly op: 'open' | 'get' | 'put' | 'delete' | 'clear' | 'keys';
  readonly key?: string;
}

/** Boxes in IndexedDB, one database per box; the same on Android (the web view has IndexedDB). */
export class IdbBoxStorage implements BoxStorage {
  /** Every call in order, for tests. */
  readonly calls: BoxStorageCall[] = [];

  constructor(private readonly dbPrefix = 'box.') {}

  async openBox<V = unknown>(name: string): Promise<Box<V>> {
    const calls = this.calls;
    calls.push({ box: name, op: 'open' });
    // With the default prefix, box `graphql` lives in database `box.graphql`. Nothing waits for
    // the database here, so a failure to open it surfaces at the box's first operation.
    const store = createStore(this.dbPrefix + name, 'entries');
    return {
      name,
      async get(key) {
        calls.push({ box: name, op: 'get', key });
        // `V` is the caller's claim about what was stored; it is not checked at run time.
        return get<V>(key, store);
      },
      async put(key, value) {
        calls.push({ box: name, op: 'put', key });
        await set(key, value, store);
      },
      async delete(key) {
        calls.push({ box: name, op: 'delete', key });
        await del(key, store);
      },
      async clear() {
        calls.push({ box: name, op: 'clear' });
        await clear(store);
      },
      async keys() {
        calls.push({ box: name, op: 'keys' });
        return (await keys(store)).map(String);
      },
    };
  }
}
