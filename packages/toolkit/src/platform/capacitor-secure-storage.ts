import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from './secure-storage.ts';

/** Native contract: values encrypted with a key held by the Android key store. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SecureStorageNative = registerPlugin<SecureStoragePlugin>('SecureStorage');

export class CapacitorSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorageNative) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
