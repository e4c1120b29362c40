/**
 * Typed key-value preferences. Every call goes to the store: nothing is cached, so a value written
 * elsewhere is seen by the next read. A read of a key that holds another type gives null.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  clear(): Promise<void>;
  getKeys(): Promise<string[]>;
}

/** The raw text store under the typed preferences. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: string[] };

// Texts are stored as they are, so other readers of the store see plain values; the other types (and a
// text that happens to begin with the mark) carry the mark and a type tag.
const MARK = '@@tv:';

export function encodePreference(entry: PreferenceValue): string {
  switch (entry.type) {
    case 'string':
      return entry.value.startsWith(MARK) ? `${MARK}s:${entry.value}` : entry.value;
    case 'bool':
      return `${MARK}b:${entry.value ? 'true' : 'false'}`;
    case 'int':
      return `${MARK}i:${String(entry.value)}`;
    case 'stringList':
      return `${MARK}l:${JSON.stringify(entry.value)}`;
  }
}

/** Decodes a stored text; null when the text carries the mark but no well-formed value. */
export function decodePreference(raw: string): PreferenceValue | null {
  if (!raw.startsWith(MARK)) return { type: 'string', value: raw };
  const tag = raw.slice(MARK.length, MARK.length + 2);
  const body = raw.slice(MARK.length + 2);
  switch (tag) {
    case 's:':
      return { type: 'string', value: body };
    case 'b:':
      if (body === 'true') return { type: 'bool', value: true };
      if (body === 'false') return { type: 'bool', value: false };
      return null;
    case 'i:': {
      if (!/^-?\d+$/.test(body)) return null;
      const value = Number(body);
      return Number.isSafeInteger(value) ? { type: 'int', value } : null;
    }
    case 'l:': {
      let value: unknown;
      try {
        value = JSON.parse(body);
      } catch {
        return null;
      }
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
      return { type: 'stringList', value: value as string[] };
    }
    default:
      return null;
  }
}

export class TypedPreferences implements Preferences {
  constructor(protected readonly store: PreferencesStore) {}

  async getString(key: string): Promise<string | null> {
    const entry = await this.read(key);
    return entry?.type === 'string' ? entry.value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, encodePreference({ type: 'string', value }));
  }

  async getBool(key: string): Promise<boolean | null> {
    const entry = await this.read(key);
    return entry?.type === 'bool' ? entry.value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, encodePreference({ type: 'bool', value }));
  }

  async getInt(key: string): Promise<number | null> {
    const entry = await this.read(key);
    return entry?.type === 'int' ? entry.value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${String(value)}`);
    await this.store.set(key, encodePreference({ type: 'int', value }));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const entry = await this.read(key);
    return entry?.type === 'stringList' ? entry.value : null;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.set(key, encodePreference({ type: 'stringList', value: [...value] }));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== null;
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  getKeys(): Promise<string[]> {
    return this.store.keys();
  }

  private async read(key: string): Promise<PreferenceValue | null> {
    const raw = await this.store.get(key);
    return raw === null ? null : decodePreference(raw);
  }
}
