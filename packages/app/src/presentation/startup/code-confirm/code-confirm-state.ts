/** The code page's state: the typed code and whether "確認" may be tapped (exactly six characters). */
export interface CodeConfirmState {
  readonly confirmCode: string;
  readonly isSendButtonEnabled: boolean;
}

export const CodeConfirmState = Object.freeze({
  initial: Object.freeze({ confirmCode: '', isSendButtonEnabled: false }) as CodeConfirmState,
  copyWith(state: CodeConfirmState, fields: Partial<CodeConfirmState>): CodeConfirmState {
    return Object.freeze({ ...state, ...fields });
  },
});
