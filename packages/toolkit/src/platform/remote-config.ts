import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';

/**
 * Server-side app parameters (Firebase Remote Config): fetched, then activated; readers see only the
 * activated values, as texts.
 */
export interface RemoteConfig {
  /**
   * Fetches the parameters and activates them; true when the activated values changed, undefined when the
   * platform does not tell.
   */
  fetchAndActivate(): Promise<boolean | undefined>;
  /** The activated value of a parameter as text; undefined when the activated parameters lack it. */
  getString(key: string): Promise<string | undefined>;
}

/**
 * The browser's stand-in: the "server" holds the values given (or set later by a test); nothing is
 * active until `fetchAndActivate`, like the platform's.
 */
export class BrowserRemoteConfig implements RemoteConfig {
  private server: Readonly<Record<string, string>>;
  private active: Readonly<Record<string, string>> = {};
  readonly calls: string[] = [];

  constructor(serverValues: Readonly<Record<string, string>> = {}) {
    this.server = { ...serverValues };
  }

  /** Replaces what the next fetch will get. */
  setServerValues(values: Readonly<Record<string, string>>): void {
    this.server = { ...values };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    const changed = JSON.stringify(this.server) !== JSON.stringify(this.active);
    this.active = this.server;
    return changed;
  }

  async getString(key: string): Promise<string | undefined> {
    this.calls.push(`getString:${key}`);
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined;
  }
}

/** The part of @capacitor-firebase/remote-config this port uses. */
export interface RemoteConfigPlugin {
  fetchAndActivate(): Promise<void>;
  /** `source` 0 (static) marks a parameter that the activated values do not contain. */
  getString(options: { key: string }): Promise<{ value: string; source?: number }>;
}

/** The value source the plugin reports for a parameter that neither the server nor a default holds. */
const STATIC_SOURCE = 0;

export class CapacitorRemoteConfig implements RemoteConfig {
  constructor(private readonly plugin: RemoteConfigPlugin = FirebaseRemoteConfig) {}

  async fetchAndActivate(): Promise<undefined> {
    await this.plugin.fetchAndActivate();
    return undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const { value, source } = await this.plugin.getString({ key });
    return source === STATIC_SOURCE ? undefined : value;
  }
}
