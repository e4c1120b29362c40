import { Router } from '../../isolate/router-event.ts';

/** The coupon tab's one-shot events. */
export abstract class CouponPageRouter extends Router {}

/** Open the data-provision tutorial. */
export class CouponPagePresentWebHistoryTutorial extends CouponPageRouter {
  static readonly typeName = 'CouponPagePresentWebHistoryTutorial';
  readonly typeName = CouponPagePresentWebHistoryTutorial.typeName;
}
