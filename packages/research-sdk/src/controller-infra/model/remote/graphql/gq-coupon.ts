/*
 * Reads coupons, their uses and a paged list of uses from decoded JSON. A use contains its coupon,
 * a connection contains uses plus page details, and the payload contains at most one use. Each
 * level is wrapped only when its getter is read, so errors in a node surface when that node's
 * members are read.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { GQPageInfo } from './gq-common.ts';
import { gqOptionalDateTime } from './gq-date-time.ts';
import { gqInteger, gqObject, gqObjectList, gqOptionalObject, gqText } from './gq-read.ts';

export class GQCoupon {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCoupon {
    return new GQCoupon(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  get code(): string {
    return gqText(this.json, 'code');
  }
  /**
   * A bigint, so it cannot be mixed with ordinary numbers in arithmetic without a conversion.
   */
  get approvedUseCount(): bigint {
    return gqInteger(this.json, 'approvedUseCount');
  }
}

export class GQCouponUse {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCouponUse {
    return new GQCouponUse(json);
  }
  get id(): string {
    return gqText(this.json, 'id');
  }
  /**
   * Both dates of a use are lenient: an unparsable text gives undefined, just as a missing one
   * does.
   */
  get executionScheduledAt(): Date | undefined {
    return gqOptionalDateTime(this.json, 'executionScheduledAt');
  }
  get executedAt(): Date | undefined {
    return gqOptionalDateTime(this.json, 'executedAt');
  }
  get point(): bigint {
    return gqInteger(this.json, 'point');
  }
  /**
   * Required, so a use without its coupon object throws here.
   */
  get coupon(): GQCoupon {
    return GQCoupon.fromJson(gqObject(this.json, 'coupon'));
  }
}

export class GQCouponUseConnection {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCouponUseConnection {
    return new GQCouponUseConnection(json);
  }
  get pageInfo(): GQPageInfo {
    return GQPageInfo.fromJson(gqObject(this.json, 'pageInfo'));
  }
  get nodes(): GQCouponUse[] {
    return gqObjectList(this.json, 'nodes').map((node) => GQCouponUse.fromJson(node));
  }
}

export class GQCouponUsePayload {
  private constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): GQCouponUsePayload {
    return new GQCouponUsePayload(json);
  }
  /**
   * Undefined stands for an absent, null or non-object entity.
   */
  get entity(): GQCouponUse | undefined {
    const entity = gqOptionalObject(this.json, 'entity');
    return entity === undefined ? undefined : GQCouponUse.fromJson(entity);
  }
}
