/*
 * Serves pages of product logs and point logs to the app by asking the research SDK and
 * translating its answer into the app's entities. Both repositories pass the cursor, page size and
 * direction through unchanged and keep no state between calls. The product log query also turns
 * the app's status filter into the SDK's finer statuses first; the point log query takes no
 * filter.
 */
import type {
  ProductLogFetchListUseCase as QuilletProductLogFetchListUseCase,
  ProductLogStatus as QuilletProductLogStatus,
  QuilletSdkDatasource,
} from '@tarvo/research-sdk';
import type { PointLogList } from '../entity/point-log.ts';
import type { ProductLogList, ProductLogStatus } from '../entity/product-log.ts';
import type { PointLogRepository, ProductLogRepository } from '../repository/product-log-repository.ts';
import { PointLogListTranslator } from '../translator/point-log-translator.ts';
import { ProductLogListTranslator } from '../translator/product-log-translator.ts';

/**
 * One app status may cover several SDK statuses: a filter of ['success', 'waiting'] becomes
 * ['success', 'pending', 'error', 'unknown']. The Record type makes the compiler demand an entry
 * for each ProductLogStatus.
 */
const quilletStatuses: Record<ProductLogStatus, readonly QuilletProductLogStatus[]> = {
  success: ['success'],
  failure: ['failed'],
  waiting: ['pending', 'error', 'unknown'],
};

/** The SDK's statuses of a filter, in the filter's order. */
export function toQuilletProductLogStatuses(
  statuses: readonly ProductLogStatus[],
): QuilletProductLogStatus[] {
  // An empty filter stays an empty array, and a status given twice has its SDK statuses repeated.
  return statuses.flatMap((status) => quilletStatuses[status]);
}

export class ProductLogRepositoryImpl implements ProductLogRepository {
  constructor(private readonly productLogFetchList: QuilletProductLogFetchListUseCase) {}

  async findAll(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList> {
    const list = await this.productLogFetchList.execute(
      cursor,
      pageSize,
      reverse,
      toQuilletProductLogStatuses(statuses),
    );
    return ProductLogListTranslator.fromQuillet(list);
  }
}

export class PointLogRepositoryImpl implements PointLogRepository {
  constructor(private readonly sdk: QuilletSdkDatasource) {}

  async fetchPointLogList(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
  ): Promise<PointLogList> {
    const list = await this.sdk.fetchPointLogList({ page: cursor, perPage: pageSize, reverse });
    return PointLogListTranslator.fromQuilletPointLogList(list);
  }
}
