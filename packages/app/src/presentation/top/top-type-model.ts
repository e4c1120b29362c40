import type { NavigatorKey } from '@tarvo/toolkit';
import {
  couponNavigatorKey,
  enqueteNavigatorKey,
  exchangeNavigatorKey,
  newsNavigatorKey,
} from '../../router/navigator-keys.ts';
import { routes } from '../../router/routes.ts';
import type { AppLocation } from '../../router/routes.ts';

/** The tabs of the top screen, in branch order. */
export type TopTypeModel = 'enquete' | 'exchange' | 'coupon' | 'news';

export const TopTypeModel = Object.freeze({
  values: Object.freeze(['enquete', 'exchange', 'coupon', 'news'] as const),

  /** The tab's own navigator of the route table. */
  navigatorKey(type: TopTypeModel): NavigatorKey {
    switch (type) {
      case 'enquete':
        return enqueteNavigatorKey;
      case 'exchange':
        return exchangeNavigatorKey;
      case 'coupon':
        return couponNavigatorKey;
      case 'news':
        return newsNavigatorKey;
    }
  },

  /** The location of the tab's branch. */
  path(type: TopTypeModel): AppLocation {
    switch (type) {
      case 'enquete':
        return routes.enquete.href();
      case 'exchange':
        return routes.topProducts.href();
      case 'coupon':
        return routes.topCoupon.href();
      case 'news':
        return routes.topMessages.href();
    }
  },

  /** The tab's branch index in the top shell. */
  branchIndex(type: TopTypeModel): number {
    return TopTypeModel.values.indexOf(type);
  },
});

/**
 * The tab bar's highlighted item: the tab's position, but never past the message item, which is the
 * third item without the coupon tab and the fourth with it.
 */
export function footerIndexOf(type: TopTypeModel, showCouponTab: boolean): number {
  return Math.min(TopTypeModel.branchIndex(type), showCouponTab ? 3 : 2);
}

/** The tab of the tapped tab-bar item: without the coupon tab, the third item is the message tab. */
export function footerTypeOf(index: number, showCouponTab: boolean): TopTypeModel {
  if (index === 2 && !showCouponTab) return 'news';
  const type = TopTypeModel.values[index];
  if (type === undefined) throw new RangeError(`No tab-bar item ${index}`);
  return type;
}

/** The unread count the message tab shows: at most 99. */
export function messageBadgeCount(count: bigint): number {
  return count >= 100n ? 99 : Number(count);
}
