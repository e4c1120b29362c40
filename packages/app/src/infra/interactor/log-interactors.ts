/*
 * Fetches product and point logs one page at a time. Page sizes are fixed here, so callers steer
 * only the position and, for product logs, the statuses.
 */
import type { PointLogList } from '../entity/point-log.ts';
import type { ProductLogList, ProductLogStatus } from '../entity/product-log.ts';
import type { PointLogRepository, ProductLogRepository } from '../repository/product-log-repository.ts';
import type { PointLogFetchListUseCase, ProductLogFetchListUseCase } from '../usecase/log-use-cases.ts';

export const productLogPageSize = 20;
export const pointLogPageSize = 25;

export class ProductLogFetchListInteractor implements ProductLogFetchListUseCase {
  constructor(private readonly repository: ProductLogRepository) {}

  /**
   * Without nextPageCursor the repository receives undefined, meaning no position was given. Size
   * 20 and the true flag are the same for every page, which keeps successive pages consistent.
   */
  execute(
    statuses: readonly ProductLogStatus[],
    options: { nextPageCursor?: string } = {},
  ): Promise<ProductLogList> {
    return this.repository.findAll(options.nextPageCursor, productLogPageSize, true, statuses);
  }
}

export class PointLogFetchListInteractor implements PointLogFetchListUseCase {
  constructor(private readonly repository: PointLogRepository) {}

  execute(_pageSize: number, _reverse: boolean, options: { page?: string } = {}): Promise<PointLogList> {
    // Each request asks for 25 entries with the flag set to true; options.page alone selects the
    // page.
    return this.repository.fetchPointLogList(options.page, pointLogPageSize, true);
  }
}
