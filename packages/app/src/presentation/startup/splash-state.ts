/** What the splash page shows; every field at its default in a new controller. */
export interface SplashState {
  /** The maintenance notice is shown. */
  readonly showMaintenanceText: boolean;
  readonly maintenanceMessage: string;
  /** The forced-update notice is shown. */
  readonly showUpdateText: boolean;
  /** The address the forced update opens (the store page). */
  readonly updateUrl: string;
  readonly forceUpdateMessage: string;
  /** The top screen's footer shows the coupon tab. */
  readonly showCouponTab: boolean;
}

const initial: SplashState = Object.freeze({
  showMaintenanceText: false,
  maintenanceMessage: '',
  showUpdateText: false,
  updateUrl: '',
  forceUpdateMessage: '',
  showCouponTab: false,
});

export function SplashState(fields: Partial<SplashState> = {}): SplashState {
  return Object.freeze({ ...initial, ...fields });
}

/** A copy with `changes` applied, every other field kept. */
SplashState.copyWith = function copyWith(state: SplashState, changes: Partial<SplashState>): SplashState {
  return SplashState({ ...state, ...changes });
};
