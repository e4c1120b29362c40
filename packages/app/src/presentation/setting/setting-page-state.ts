/** The settings page's state. */
export interface SettingPageState {
  /** The member has agreed to data provision and the accessibility service is enabled. */
  readonly isAvailableProvideBehavioralData: boolean;
  /** The member's display phone number with every "*" shown as "X". */
  readonly displayPhoneNumber: string;
}

export const SettingPageState = Object.freeze({
  initial: Object.freeze({
    isAvailableProvideBehavioralData: false,
    displayPhoneNumber: '',
  }) as SettingPageState,
  copyWith(state: SettingPageState, fields: Partial<SettingPageState>): SettingPageState {
    return Object.freeze({ ...state, ...fields });
  },
});
