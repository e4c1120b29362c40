/*
 * Keeps string values in the secure-storage plugin and evens out its handling of absent keys. The
 * plugin rejects for a key it does not hold; get turns that rejection into null and remove ignores
 * it, while other failures still reach the caller.
 */
import { SecureStoragePlugin as SecureStorageNative } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure-storage.ts';

/** The part of the secure-storage plugin this store uses (values encrypted under an Android key-store key). */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

/** The plugin's rejection for a key it does not hold. */
const MISSING = 'Item with given key does not exist';

function isMissing(error: unknown): boolean {
  // A rejection may be an Error or a plain object with a message. The match is on the exact text,
  // so a differently worded rejection counts as a real failure.
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return message === MISSING;
}

export class CapacitorSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorageNative) {}

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return typeof value === 'string' ? value : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}
