import type { PointLogList } from '../entity/point-log.ts';
import type { ProductLogList, ProductLogStatus } from '../entity/product-log.ts';

export interface ProductLogFetchListUseCase {
  /** 20 entries from `nextPageCursor` (absent: the first page), newest first. */
  execute(
    statuses: readonly ProductLogStatus[],
    options?: { nextPageCursor?: string },
  ): Promise<ProductLogList>;
}

export interface PointLogFetchListUseCase {
  /** Every caller passes 25 and true; the page is always 25 entries from `page`, newest first. */
  execute(pageSize: number, reverse: boolean, options?: { page?: string }): Promise<PointLogList>;
}
