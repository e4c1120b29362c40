import { Assets } from '@tarvo/components';
import type { AssetGenImage } from '@tarvo/components';
import {
  AsyncNotifier,
  futureProvider,
  getPackageInfo,
  loadAppLicenses,
  notifierProvider,
} from '@tarvo/toolkit';
import { ErrorHandler } from '../../exception/error-handler.ts';

/** The head of the licence page. */
export interface LicensePageState {
  /** The app's name followed by one line break. */
  readonly applicationName: string;
  /** One line break followed by the app's version. */
  readonly applicationVersion: string;
  readonly applicationIcon: AssetGenImage;
}

/** Loads the head of the licence page from the package information, once per visit. */
export class LicensePageController extends AsyncNotifier<LicensePageState> {
  build(): Promise<LicensePageState> {
    return this.onInitialized();
  }

  async onInitialized(): Promise<LicensePageState> {
    try {
      const info = await getPackageInfo().getInfo();
      return Object.freeze({
        applicationName: `${info.appName}\n`,
        applicationVersion: `\n${info.version}`,
        applicationIcon: Assets.images.icon,
      });
    } catch (error) {
      throw ErrorHandler.handle(error).simpleException;
    }
  }
}

export const licensePageControllerProvider = notifierProvider.autoDispose(() => new LicensePageController());

/** The packages built into the app with their licences. */
export const appLicensesProvider = futureProvider.autoDispose(() => loadAppLicenses());
