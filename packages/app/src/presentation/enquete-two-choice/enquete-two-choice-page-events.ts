import { routerEventTypes } from '../../isolate/router-event.ts';
import type { OpinionSurveyPageTexts } from './opinion-survey-service.ts';

/** What the two-choice list tab does at its controller's word: open the answer page of a survey. */
export type EnqueteTwoChoicePageEvent = {
  readonly typeName: 'EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail';
} & OpinionSurveyPageTexts;

export const enqueteTwoChoicePageEventTypes = routerEventTypes<EnqueteTwoChoicePageEvent>({
  EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail: true,
});

/** What the history does at its controller's word: open the result page of a past survey. */
export type EnqueteTwoChoiceHistoryPageEvent = {
  readonly typeName: 'EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete';
} & OpinionSurveyPageTexts;

export const enqueteTwoChoiceHistoryPageEventTypes = routerEventTypes<EnqueteTwoChoiceHistoryPageEvent>({
  EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete: true,
});
