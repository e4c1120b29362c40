/** The coupon tab's state. */
export interface CouponPageState {
  /** The member has agreed to data provision. */
  readonly isAvailableDataProvided: boolean;
}

export const CouponPageState = Object.freeze({
  initial: Object.freeze<CouponPageState>({ isAvailableDataProvided: false }),
});
