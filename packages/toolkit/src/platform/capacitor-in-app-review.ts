import { registerPlugin } from '@capacitor/core';
import type { InAppReview } from './in-app-review.ts';

/** Native contract over the Play in-app review API. */
export interface InAppReviewPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  requestReview(): Promise<void>;
}

export const InAppReviewNative = registerPlugin<InAppReviewPlugin>('InAppReview');

export class CapacitorInAppReview implements InAppReview {
  constructor(private readonly plugin: InAppReviewPlugin = InAppReviewNative) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
