/** The full-screen ad kinds of the ad SDK. */
export type AdKind = 'rewarded' | 'interstitial' | 'appOpen';

export const adKinds: readonly AdKind[] = ['rewarded', 'interstitial', 'appOpen'];

export interface AdInfo {
  readonly adUnitId: string;
  readonly placement?: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdReward {
  readonly amount: number;
  readonly label: string;
}

/** Callbacks of one ad kind; each is optional. */
export interface AdListener {
  readonly onLoaded?: (ad: AdInfo) => void;
  readonly onLoadFailed?: (adUnitId: string, error: AdError) => void;
  readonly onClicked?: (ad: AdInfo) => void;
  readonly onDisplayed?: (ad: AdInfo) => void;
  readonly onDisplayFailed?: (ad: AdInfo, error: AdError) => void;
  readonly onHidden?: (ad: AdInfo) => void;
  readonly onRewardReceived?: (ad: AdInfo, reward: AdReward) => void;
}

/** The ad SDK: one process-wide listener per kind; loads and shows report through it. */
export interface Ads {
  /** Completes when the SDK has finished initialising. */
  initialize(sdkKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Hands a load request over and completes; the outcome reaches the kind's listener. */
  load(kind: AdKind, adUnitId: string): Promise<void>;
  /** Whether an ad of the unit is loaded and ready; absent when the SDK gives no answer. */
  isReady(kind: AdKind, adUnitId: string): Promise<boolean | undefined>;
  /** Asks for the ad to be shown and completes without waiting for it to close. */
  show(kind: AdKind, adUnitId: string, placement: string, customData: string | null): Promise<void>;
  /** Installs the kind's listener, replacing any earlier one (undefined removes it). */
  setListener(kind: AdKind, listener: AdListener | undefined): void;
}
