import { AsyncNotifier, getClock, notifierProvider } from '@tarvo/toolkit';
import { routerEmitter } from '../../isolate/router-event.ts';
import { NavigatorUtil } from '../../router/navigator-util.ts';
import type { NavigationContext } from '../../router/navigator-util.ts';
import { EnqueteTwoChoiceListItemModel } from './enquete-two-choice-list-item-model.ts';
import { EnqueteTwoChoicePageState } from './enquete-two-choice-page-state.ts';
import type { EnqueteTwoChoicePageEvent } from './enquete-two-choice-page-events.ts';
import { OpinionSurveyListReader, readOpinionSurveyList } from './opinion-survey-service.ts';
import type { OpinionSurveyListSurvey } from './opinion-survey-service.ts';
import { routes } from '../../router/routes.ts';

export const enqueteTwoChoiceHistoryPath = routes.enqueteTwoChoiceHistory.href();

/** Unanswered surveys first, each part by deadline. */
export function orderOpinionSurveys(surveys: readonly OpinionSurveyListSurvey[]): OpinionSurveyListSurvey[] {
  const byUntil = (a: OpinionSurveyListSurvey, b: OpinionSurveyListSurvey) => a.until - b.until;
  return [
    ...surveys.filter((survey) => !survey.answered).sort(byUntil),
    ...surveys.filter((survey) => survey.answered).sort(byUntil),
  ];
}

/**
 * The two-choice list tab: the service's open surveys. A failure is kept in the state as it was thrown
 * (no error handler). A reload keeps the old list on screen until it settles; of overlapping loads the
 * latest started one wins.
 */
export class EnqueteTwoChoicePageController extends AsyncNotifier<EnqueteTwoChoicePageState> {
  private readonly events = routerEmitter<EnqueteTwoChoicePageEvent>(this);

  private readonly lists = new OpinionSurveyListReader();

  build(): Promise<EnqueteTwoChoicePageState> {
    return this._fetch();
  }

  /** Loads again: pull to refresh and the return to the foreground. */
  onResumed(): Promise<void> {
    return this.reload();
  }

  onTapEnquete(id: string): void {
    const texts = this.lists.pageTexts(id);
    if (texts === undefined) return;
    this.events.publish({ typeName: 'EnqueteTwoChoicePagePresentEnqueteTwoChoiceDetail', ...texts });
  }

  onTapEnqueteTwoChoiceHistory(context: NavigationContext): Promise<void> {
    return NavigatorUtil.pushNamed(context, enqueteTwoChoiceHistoryPath);
  }

  private async _fetch(): Promise<EnqueteTwoChoicePageState> {
    return EnqueteTwoChoicePageState(await this._fetchEnquetes());
  }

  private async _fetchEnquetes(): Promise<EnqueteTwoChoiceListItemModel[]> {
    const surveys = await this.lists.fetch(this.ref, readOpinionSurveyList, 'Failed to load enquete list');
    const clock = getClock();
    return orderOpinionSurveys(surveys).map(
      (survey) =>
        new EnqueteTwoChoiceListItemModel(
          survey.id,
          survey.title,
          survey.answered,
          survey.until * 1000 - clock.now().getTime(),
        ),
    );
  }
}

export const enqueteTwoChoicePageControllerProvider = notifierProvider.autoDispose(
  () => new EnqueteTwoChoicePageController(),
);
