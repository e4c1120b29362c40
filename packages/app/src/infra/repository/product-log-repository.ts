import type { PointLogList } from '../entity/point-log.ts';
import type { ProductLogList, ProductLogStatus } from '../entity/product-log.ts';

/** The exchange log, a page at a time, filtered by outcome. */
export interface ProductLogRepository {
  findAll(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList>;
}

/** The point log, a page at a time. */
export interface PointLogRepository {
  fetchPointLogList(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<PointLogList>;
}
