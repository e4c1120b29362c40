import type { Point } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface PointFetchUseCase {
  execute(): Promise<Point>;
}
