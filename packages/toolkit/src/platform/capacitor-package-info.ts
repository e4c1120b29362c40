/*
 * Reads the app's name, id, version and build number from Capacitor's App plugin and renames them
 * to PackageDetails fields.
 */
import { App } from '@capacitor/app';
import type { PackageDetails, PackageInfo } from './package-info.ts';

export class CapacitorPackageInfo implements PackageInfo {
  async getInfo(): Promise<PackageDetails> {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}
