import type { Coupon, CouponLogList } from '../entity/index.ts';

/** Implemented by `CouponRepositoryImpl`; a failure is thrown unchanged. */
export interface CouponRepository {
  getCoupon(): Promise<Coupon>;
  getCouponUseLogList(cursor: string | undefined, pageSize: number, reverse: boolean): Promise<CouponLogList>;
  useCoupon(code: string): Promise<void>;
}
