import type { Point } from '../entity/index.ts';

/** Implemented by `PointRepositoryImpl`; a failure is thrown unchanged. */
export interface PointRepository {
  getPoint(): Promise<Point>;
}
