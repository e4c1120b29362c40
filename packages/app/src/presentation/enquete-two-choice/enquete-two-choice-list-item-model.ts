import { equalOver } from '../../infra/entity/value-equality.ts';

/** One open survey of the list tab; compares by value. */
export class EnqueteTwoChoiceListItemModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly isAnswered: boolean,
    /** Milliseconds left until the deadline when the list was loaded (negative once it has passed). */
    readonly remainingTime: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return equalOver<EnqueteTwoChoiceListItemModel>(this, other, [
      'id',
      'title',
      'isAnswered',
      'remainingTime',
    ]);
  }
}

/** One past survey of the history; compares by value. */
export class EnqueteTwoChoiceHistoryListItemModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The text form of the survey's period. */
    readonly period: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return equalOver<EnqueteTwoChoiceHistoryListItemModel>(this, other, ['id', 'title', 'period']);
  }
}
