import type { PackageDetails, PackageInfo } from './package-info.ts';

export const browserPackageDefaults: PackageDetails = {
  appName: 'app',
  packageName: 'app.browser',
  version: '0.0.0',
  buildNumber: '0',
};

/** Browser package information: fixed values, set by the app's start-up or by tests. */
export class BrowserPackageInfo implements PackageInfo {
  /** Number of reads, for tests. */
  reads = 0;
  private details: PackageDetails;

  constructor(details: Partial<PackageDetails> = {}) {
    this.details = { ...browserPackageDefaults, ...details };
  }

  async getInfo(): Promise<PackageDetails> {
    this.reads++;
    return this.details;
  }

  setInfo(details: Partial<PackageDetails>): void {
    this.details = { ...this.details, ...details };
  }
}
