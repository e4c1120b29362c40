/*
 * Adapts a Capacitor plugin to the RemoteConfig interface, reducing the plugin's answer objects to
 * a plain boolean and an optional string.
 */
import { registerPlugin } from '@capacitor/core';
import type { RemoteConfig } from './remote-config.ts';

/** Native contract of the remote configuration plugin; "static" values are the SDK's empty defaults. */
export interface RemoteConfigPlugin {
  fetchAndActivate(): Promise<{ activated?: boolean }>;
  getString(options: { key: string }): Promise<{ value: string; source: 'static' | 'default' | 'remote' }>;
}

export const RemoteConfigNative = registerPlugin<RemoteConfigPlugin>('FirebaseRemoteConfig');

export class CapacitorRemoteConfig implements RemoteConfig {
  constructor(private readonly plugin: RemoteConfigPlugin = RemoteConfigNative) {}

  async fetchAndActivate(): Promise<boolean> {
    // A missing answer or a missing flag reads as false instead of throwing.
    return (await this.plugin.fetchAndActivate())?.activated === true;
  }

  async getString(key: string): Promise<string | undefined> {
    const { value, source } = await this.plugin.getString({ key });
    // The source decides, not the text: an empty value with source 'default' or 'remote' is
    // returned as ''.
    return source === 'static' ? undefined : value;
  }
}
