import type { ProductLogList, ProductLogStatus } from '../entity/index.ts';

/** Implemented by `ProductLogRepositoryImpl`; a failure is thrown unchanged. */
export interface ProductLogRepository {
  findAll(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList>;
}
