/*
 * Turns coupon replies of the GraphQL model into domain entities by wrapping each field in its own
 * value constructor. The list translator sends the history nodes through the log translator in
 * reply order, so an empty history gives an empty list.
 */
import {
  Coupon,
  CouponApprovedUseCount,
  CouponCode,
  CouponId,
  CouponLog,
  CouponLogGiveScheduledAt,
  CouponLogGivenAt,
  CouponLogId,
  CouponLogList,
  CouponPoint,
} from '../../core/domain/entity/coupon.ts';
import type { GQCoupon, GQCouponUse, GQCouponUseConnection } from '../model/remote/graphql/gq-coupon.ts';

export const CouponTranslator = {
  from(coupon: GQCoupon): Coupon {
    return Coupon(
      CouponId(coupon.id),
      CouponCode(coupon.code),
      CouponApprovedUseCount(coupon.approvedUseCount),
    );
  },
};

export const CouponLogTranslator = {
  // The code comes from the nested coupon; the unit 'pt' is set here, not read from the reply.
  from(use: GQCouponUse): CouponLog {
    return new CouponLog(
      CouponLogId(use.id),
      CouponLogGivenAt(use.executedAt),
      CouponLogGiveScheduledAt(use.executionScheduledAt),
      CouponPoint(use.point, 'pt'),
      CouponCode(use.coupon.code),
    );
  },
};

export const CouponLogListTranslator = {
  /** The history has no paging: its page info is selected but not used. */
  from(connection: GQCouponUseConnection): CouponLogList {
    return new CouponLogList(connection.nodes.map((node) => CouponLogTranslator.from(node)));
  },
};
