/**
 * Whether this app has started a PayPay account link that has not come back yet. A "paypay-link"
 * link completes a link only while one is pending, so an outside page cannot complete one on its own.
 */
let pending = false;

export const PaypayLinkPending = {
  /** The app is about to open the PayPay linking page. */
  begin(): void {
    pending = true;
  },
  /** The linking page could not be opened. */
  cancel(): void {
    pending = false;
  },
  /** Whether a link was pending; it is not pending afterwards. */
  take(): boolean {
    const was = pending;
    pending = false;
    return was;
  },
} as const;
