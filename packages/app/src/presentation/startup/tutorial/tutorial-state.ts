/** The first-run tutorial's state: the page shown. */
export interface TutorialState {
  readonly currentIndex: number;
}

export const TutorialState = Object.freeze({
  initial: Object.freeze({ currentIndex: 0 }) as TutorialState,
  copyWith(state: TutorialState, fields: Partial<TutorialState>): TutorialState {
    return Object.freeze({ ...state, ...fields });
  },
});
