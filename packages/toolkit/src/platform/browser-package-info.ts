import { FixedDetails } from './fixed-details.ts';
import type { PackageDetails, PackageInfo } from './package-info.ts';

export const browserPackageDefaults: PackageDetails = {
  appName: 'app',
  packageName: 'app.browser',
  version: '0.0.0',
  buildNumber: '0',
};

/** Browser package information: fixed values, set by the app's start-up or by tests. */
export class BrowserPackageInfo extends FixedDetails<PackageDetails> implements PackageInfo {
  constructor(details: Partial<PackageDetails> = {}) {
    super(browserPackageDefaults, details);
  }
}
