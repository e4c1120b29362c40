import { InAppReview as InAppReviewNative } from '@capacitor-community/in-app-review';
import { androidPackages } from './installed-apps.ts';
import type { InstalledApps } from './installed-apps.ts';
import type { InAppReview } from './in-app-review.ts';

/** The part of @capacitor-community/in-app-review this port uses (the Play in-app review API). */
export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

/** The Play review flow; it can appear only where the Play Store is installed. */
export class CapacitorInAppReview implements InAppReview {
  constructor(
    private readonly apps: InstalledApps,
    private readonly plugin: InAppReviewPlugin = InAppReviewNative,
  ) {}

  isAvailable(): Promise<boolean> {
    return this.apps.isInstalled(androidPackages.playStore);
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
