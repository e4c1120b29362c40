import { AppLauncher } from '@capacitor/app-launcher';
import type { InstalledApps } from './installed-apps.ts';

/** The part of @capacitor/app-launcher this query uses: on Android `url` may be a package name. */
export interface CanOpenUrlPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}

/** The package manager's answer through the app launcher (the manifest's `<queries>` names the packages). */
export class CapacitorInstalledApps implements InstalledApps {
  constructor(private readonly plugin: CanOpenUrlPlugin = AppLauncher) {}

  async isInstalled(androidPackage: string): Promise<boolean> {
    try {
      return (await this.plugin.canOpenUrl({ url: androidPackage })).value === true;
    } catch {
      return false;
    }
  }
}
