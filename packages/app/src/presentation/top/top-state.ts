import type { TopTypeModel } from './top-type-model.ts';

/** The top screen's state. */
export interface TopState {
  /** The selected tab. */
  readonly currentType: TopTypeModel;
  /** Unread messages shown on the message tab, at most 99. */
  readonly messageCounts: number;
  /** The first-list-shown analytics have been sent by this controller. */
  readonly isFirstRecieve: boolean;
}

export const TopState = Object.freeze({
  initial: Object.freeze<TopState>({ currentType: 'enquete', messageCounts: 0, isFirstRecieve: false }),

  copyWith(state: TopState, changes: Partial<TopState>): TopState {
    return Object.freeze({ ...state, ...changes });
  },

  equals(a: TopState, b: TopState): boolean {
    return (
      a.currentType === b.currentType &&
      a.messageCounts === b.messageCounts &&
      a.isFirstRecieve === b.isFirstRecieve
    );
  },

  toString(state: TopState): string {
    return `TopState(currentType: ${state.currentType}, messageCounts: ${state.messageCounts}, isFirstRecieve: ${state.isFirstRecieve})`;
  },
});
