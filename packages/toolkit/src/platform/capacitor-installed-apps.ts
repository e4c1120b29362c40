import { registerPlugin } from '@capacitor/core';
import type { InstalledApps } from './installed-apps.ts';

/** Native contract: asks the package manager for one package (the manifest declares the queried packages). */
export interface InstalledAppsPlugin {
  isInstalled(options: { packageName: string }): Promise<{ installed: boolean }>;
}

export const InstalledAppsNative = registerPlugin<InstalledAppsPlugin>('InstalledApps');

export class CapacitorInstalledApps implements InstalledApps {
  constructor(private readonly plugin: InstalledAppsPlugin = InstalledAppsNative) {}

  async isInstalled(androidPackage: string): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled({ packageName: androidPackage })).installed === true;
    } catch {
      return false;
    }
  }
}
