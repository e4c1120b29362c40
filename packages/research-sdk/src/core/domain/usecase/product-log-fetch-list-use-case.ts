import type { ProductLogList, ProductLogStatus } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface ProductLogFetchListUseCase {
  execute(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
    statuses: readonly ProductLogStatus[],
  ): Promise<ProductLogList>;
}
