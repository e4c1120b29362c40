import type { PointLogList } from '../entity/index.ts';

/** Implemented by `PointLogRepositoryImpl`; a failure is thrown unchanged. */
export interface PointLogRepository {
  getPointLogList(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<PointLogList>;
}
