/** The guidance dialog's content: a text or an image, never both. */
export interface UserSupportGuidanceDialogModel {
  /**
   * Left out when the model carries an image; toString then prints null for it.
   */
  readonly text?: string;
  readonly imageUrl?: string;
}

export interface UserSupportSettingPageState {
  /**
   * Absent means there is no guidance content, as in the initial state.
   */
  readonly guidanceDialog?: UserSupportGuidanceDialogModel;
}

export const UserSupportSettingPageState = Object.freeze({
  initial: Object.freeze({}) as UserSupportSettingPageState,

  // Builds a new frozen state and leaves the given one untouched. A key missing from `fields`
  // keeps its old value, while a key present with undefined overwrites it: copyWith(s, {}) keeps
  // the dialog, copyWith(s, { guidanceDialog: undefined }) clears it.
  copyWith(
    state: UserSupportSettingPageState,
    fields: Partial<UserSupportSettingPageState>,
  ): UserSupportSettingPageState {
    return Object.freeze({ ...state, ...fields });
  },

  // Absent parts print as null: a model with only the text "a" gives
  // "UserSupportSettingPageState(guidanceDialog: (text: a, imageUrl: null))".
  toString(state: UserSupportSettingPageState): string {
    const dialog = state.guidanceDialog;
    const text =
      dialog === undefined
        ? 'null'
        : `(text: ${dialog.text ?? 'null'}, imageUrl: ${dialog.imageUrl ?? 'null'})`;
    return `UserSupportSettingPageState(guidanceDialog: ${text})`;
  },
});
