import { Router } from '../../isolate/router-event.ts';

/** The two-choice list tab's one-shot events. */
export abstract class EnqueteTwoChoicePageRouter extends Router {}

/** Open the answer page of a survey. */
export class EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail extends EnqueteTwoChoicePageRouter {
  static readonly typeName = 'EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail';
  readonly typeName = EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail.typeName;

  constructor(
    readonly id: string,
    readonly code: string,
    readonly token: string,
    readonly os: string,
    readonly version: string,
    readonly surveyUrl: string,
  ) {
    super();
  }
}

/** The history's one-shot events. */
export abstract class EnqueteTwoChoiceHistoryPageRouter extends Router {}

/** Open the result page of a past survey. */
export class EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete extends EnqueteTwoChoiceHistoryPageRouter {
  static readonly typeName = 'EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete';
  readonly typeName = EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete.typeName;

  constructor(
    readonly id: string,
    readonly surveyUrl: string,
    readonly code: string,
    readonly token: string,
    readonly os: string,
    readonly version: string,
  ) {
    super();
  }
}
