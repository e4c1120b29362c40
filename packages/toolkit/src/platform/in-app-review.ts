/** The store's in-app review flow. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review flow; the store decides whether it appears. */
  requestReview(): Promise<void>;
}
