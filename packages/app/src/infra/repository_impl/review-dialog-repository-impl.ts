/*
 * Hands the time of the last review dialog to and from the local data source; reads wait for the
 * store, writes do not.
 */
import type { LocalDataSource } from '../datasource/local-data-source.ts';
import type { ReviewDialogRepository } from '../repository/review-dialog-repository.ts';

export class ReviewDialogRepositoryImpl implements ReviewDialogRepository {
  constructor(private readonly local: LocalDataSource) {}

  getTimeStamp(): Promise<Date> {
    return this.local.getLastReviewDialogShow();
  }

  async setTimeStamp(time: Date): Promise<void> {
    // Not waited for; a failed write reaches nobody.
    this.local.setLastReviewDialogShow(time).catch(() => {});
  }
}
