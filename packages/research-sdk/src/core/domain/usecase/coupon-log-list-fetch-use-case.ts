import type { CouponLogList } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface CouponLogListFetchUseCase {
  execute(): Promise<CouponLogList>;
}
