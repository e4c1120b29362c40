/** The phone-number page's state: the error line under the number field, if any. */
export interface SmsAuthState {
  readonly errorText: string | undefined;
}

export const SmsAuthState = Object.freeze({
  initial: Object.freeze({ errorText: undefined }) as SmsAuthState,
  copyWith(state: SmsAuthState, fields: Partial<SmsAuthState>): SmsAuthState {
    return Object.freeze({ ...state, ...fields });
  },
});
