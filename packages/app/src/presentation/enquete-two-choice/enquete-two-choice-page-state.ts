/*
 * Frozen page states for the list and the history, each made by a function that shares its
 * interface's name and defaults to no surveys.
 */
import type {
  EnqueteTwoChoiceHistoryListItemModel,
  EnqueteTwoChoiceListItemModel,
} from './enquete-two-choice-list-item-model.ts';

/** The list tab's surveys in display order. */
export interface EnqueteTwoChoicePageState {
  readonly enquetes: readonly EnqueteTwoChoiceListItemModel[];
}

export function EnqueteTwoChoicePageState(
  enquetes: readonly EnqueteTwoChoiceListItemModel[] = [],
): EnqueteTwoChoicePageState {
  // Freezes a copy: the caller's array stays writable, and later changes to it do not reach the
  // state.
  return Object.freeze({ enquetes: Object.freeze([...enquetes]) });
}

/** The history's past surveys in load order. */
export interface EnqueteTwoChoiceHistoryPageState {
  readonly enquetes: readonly EnqueteTwoChoiceHistoryListItemModel[];
}

export function EnqueteTwoChoiceHistoryPageState(
  enquetes: readonly EnqueteTwoChoiceHistoryListItemModel[] = [],
): EnqueteTwoChoiceHistoryPageState {
  return Object.freeze({ enquetes: Object.freeze([...enquetes]) });
}
