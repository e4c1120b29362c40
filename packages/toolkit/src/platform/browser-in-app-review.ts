import type { InAppReview } from './in-app-review.ts';

/** A review service that tests switch on or off (`available`) and count (`requests`). */
export class BrowserInAppReview implements InAppReview {
  available: boolean;
  requests = 0;

  constructor(available = true) {
    this.available = available;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (!this.available) throw new Error('In-app review is not available');
    this.requests++;
  }
}
