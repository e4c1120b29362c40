/*
 * Reads the invitation coupon and the log of coupon uses, and redeems a code, through the GraphQL
 * data source. Failed operations throw while being unwrapped, before any translation.
 */
import type { Coupon, CouponLogList } from '../../core/domain/entity/coupon.ts';
import type { CouponRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import {
  COUPON_FOR_INVITATION_SELECTION,
  COUPON_USE_CREATE_SELECTION,
  COUPON_USES_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import { CouponLogListTranslator, CouponTranslator } from '../translator/coupon-translators.ts';

export class CouponRepositoryImpl implements CouponRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async getCoupon(): Promise<Coupon> {
    return CouponTranslator.from(
      valueOrThrow(await this.dataSource.couponForInvitaion(COUPON_FOR_INVITATION_SELECTION)),
    );
  }

  async getCouponUseLogList(
    cursor: string | undefined,
    pageSize: number,
    reverse: boolean,
  ): Promise<CouponLogList> {
    const connection = valueOrThrow(
      await this.dataSource.couponUses(COUPON_USES_SELECTION, cursor, 0, pageSize, reverse),
    );
    return CouponLogListTranslator.from(connection);
  }

  /** A rejected code arrives as the operation error holding the user error's `APIError`. */
  async useCoupon(code: string): Promise<void> {
    const payload = valueOrThrow(await this.dataSource.couponUseCreate(COUPON_USE_CREATE_SELECTION, code));
    // An operation can succeed and still return no entity. Without this check such a reply would
    // count as a redeemed coupon. This is a plain `Error` with no cause, so a search for an
    // `APIError` finds nothing in it.
    if (payload.entity === undefined) throw new Error('Invalid coupon code');
  }
}
