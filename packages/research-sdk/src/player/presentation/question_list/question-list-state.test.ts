/*
 * Checks when two state records count as showing the same pages. `withMoves` links a record to the
 * one it came from, and the cases follow such links forwards, backwards and across a plain
 * `copyWith`, which sets no link.
 */
import { describe, expect, it } from 'vitest';
import { QuestionListState } from './question-list-state.ts';

const start = QuestionListState.of({
  currentPage: 0,
  remainingPage: 3,
  isLastPage: false,
  canBack: false,
  isQuestionNumberHidden: false,
  content: undefined,
  data: [],
  loadingDialogVisible: false,
  buttonDisable: false,
  startPage: undefined,
  endPage: undefined,
  errorMessage: [],
});

describe('QuestionListState.samePages', () => {
  // Two links in a row, start to disabled to moved, so comparing the ends needs a walk and not a
  // single look back.
  const disabled = start.withMoves({ buttonDisable: true });
  const moved = disabled.withMoves({ currentPage: 1, remainingPage: 2 });
  it.each([
    ['moves alone, one after another', start, moved, true],
    ['the same record', moved, moved, true],
    ['a copy that may carry an answer changed in place', start, start.copyWith({}), false],
    ['moves after such a copy', start, start.copyWith({}).withMoves({ canBack: true }), false],
    ['moves from a later record back to an earlier one', moved, start, false],
    ['a new error message', start, start.copyWith({ errorMessage: [] }), false],
  ])('%s', (_title, shown, next, same) => {
    expect(QuestionListState.samePages(shown, next)).toBe(same);
  });
});
