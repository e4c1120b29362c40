import type { Coupon } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface CouponGetUseCase {
  execute(): Promise<Coupon>;
}
