import type { RemoteConfig } from './remote-config.ts';

/**
 * Remote configuration in the browser: `serve` sets what the next fetch brings, `failFetches`
 * makes fetches fail as offline ones do; reads see only activated values. Every call is recorded.
 */
export class BrowserRemoteConfig implements RemoteConfig {
  readonly calls: (
    { readonly op: 'fetchAndActivate' } | { readonly op: 'getString'; readonly key: string }
  )[] = [];
  failFetches = false;
  private served: Readonly<Record<string, string>>;
  private active: Readonly<Record<string, string>> = {};

  constructor(served: Readonly<Record<string, string>> = {}) {
    this.served = { ...served };
  }

  serve(values: Readonly<Record<string, string>>): void {
    this.served = { ...values };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push({ op: 'fetchAndActivate' });
    if (this.failFetches) throw new Error('Remote config fetch failed');
    const changed = JSON.stringify(this.served) !== JSON.stringify(this.active);
    this.active = this.served;
    return changed;
  }

  async getString(key: string): Promise<string | undefined> {
    this.calls.push({ op: 'getString', key });
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined;
  }
}
