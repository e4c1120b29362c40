import { routerEventTypes } from '../../isolate/router-event.ts';

/** What the coupon tab does at its controller's word: open the data-provision tutorial. */
export type CouponPageEvent = { readonly typeName: 'CouponPagePresentWebHistoryTutorial' };

export const couponPageEventTypes = routerEventTypes<CouponPageEvent>({
  CouponPagePresentWebHistoryTutorial: true,
});
