import { AsyncNotifier, AsyncValue, notifierProvider } from '@tarvo/toolkit';
import { routerEmitter } from '../../isolate/router-event.ts';
import { EnqueteTwoChoiceHistoryListItemModel } from './enquete-two-choice-list-item-model.ts';
import { EnqueteTwoChoiceHistoryPageState } from './enquete-two-choice-page-state.ts';
import type { EnqueteTwoChoiceHistoryPageEvent } from './enquete-two-choice-page-events.ts';
import { OpinionSurveyListReader, readOpinionSurveyHistory } from './opinion-survey-service.ts';

/** The smallest of the period texts, compared code unit by code unit; undefined for none. */
export function smallestPeriod(periods: readonly string[]): string | undefined {
  let smallest: string | undefined;
  for (const period of periods) if (smallest === undefined || period < smallest) smallest = period;
  return smallest;
}

/**
 * The history of past two-choice surveys, paged backwards by period: the first page is the one before
 * the smallest period of the current surveys. Failures stay in the state as thrown. Of overlapping
 * refreshes the latest started wins, and a page of more that a refresh overtook is dropped.
 */
export class EnqueteTwoChoiceHistoryPageController extends AsyncNotifier<EnqueteTwoChoiceHistoryPageState> {
  private readonly events = routerEmitter<EnqueteTwoChoiceHistoryPageEvent>(this);

  private readonly lists = new OpinionSurveyListReader();
  /** The period of the last survey loaded: where the next page starts. */
  private periodCursor: string | undefined;
  /** Set while a load of more runs: one at a time. */
  private loading = false;
  /** Counts the first loads and refreshes started. */
  private firstLoads = 0;

  build(): Promise<EnqueteTwoChoiceHistoryPageState> {
    return this._fetch();
  }

  onRefresh(): Promise<void> {
    return this.reload();
  }

  async onScrollEnd(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const firstLoad = this.firstLoads;
    try {
      const current = AsyncValue.valueOf(this.state);
      if (current === undefined || current.enquetes.length === 0) return;
      const page = await this._fetchSurveys(this.periodCursor);
      const last = page.at(-1);
      // An empty page changes nothing; the next scroll to the end asks again.
      if (last === undefined || firstLoad !== this.firstLoads) return;
      const now = AsyncValue.valueOf(this.state);
      if (now === undefined) return;
      this.periodCursor = last.period;
      this.state = AsyncValue.data(EnqueteTwoChoiceHistoryPageState([...now.enquetes, ...page]));
    } catch {
      // Nothing is shown; the list and the cursor stay.
    } finally {
      this.loading = false;
    }
  }

  onTapEnquete(id: string): void {
    const texts = this.lists.pageTexts(id);
    if (texts === undefined) return;
    this.events.publish({ typeName: 'EnqueteTwoChoiceHistoryPagePresentEnqueteTwoChoiceComplete', ...texts });
  }

  private async _fetch(): Promise<EnqueteTwoChoiceHistoryPageState> {
    const firstLoad = ++this.firstLoads;
    const current = await this._fetchSurveys();
    const before = smallestPeriod(current.map((survey) => survey.period));
    // Without current surveys or past ones there is nothing to show (and no cursor).
    const page = before === undefined ? [] : await this._fetchSurveys(before);
    if (firstLoad === this.firstLoads) this.periodCursor = page.at(-1)?.period;
    return EnqueteTwoChoiceHistoryPageState(page);
  }

  private async _fetchSurveys(beforePeriod?: string): Promise<EnqueteTwoChoiceHistoryListItemModel[]> {
    const surveys = await this.lists.fetch(
      this.ref,
      readOpinionSurveyHistory,
      'Failed to load enquete history',
      beforePeriod,
    );
    return surveys.map(
      (survey) => new EnqueteTwoChoiceHistoryListItemModel(survey.id, survey.title, survey.period),
    );
  }
}

export const enqueteTwoChoiceHistoryPageControllerProvider = notifierProvider.autoDispose(
  () => new EnqueteTwoChoiceHistoryPageController(),
);
