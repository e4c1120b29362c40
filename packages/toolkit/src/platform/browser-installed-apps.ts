import type { InstalledApps } from './installed-apps.ts';

/** A device with the given packages installed (none unless told); records every query. */
export class BrowserInstalledApps implements InstalledApps {
  readonly installed: Set<string>;
  readonly queries: string[] = [];

  constructor(installed: Iterable<string> = []) {
    this.installed = new Set(installed);
  }

  async isInstalled(androidPackage: string): Promise<boolean> {
    this.queries.push(androidPackage);
    return this.installed.has(androidPackage);
  }
}
