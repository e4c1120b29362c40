import type { PointLogList } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface PointLogListFetchUseCase {
  execute(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<PointLogList>;
}
