/*
 * Handles coupons: the member's own invitation coupon, redeeming a code, and the history of uses.
 * `couponUseCreate` finds the coupon among the panel's coupons, refuses it if it is the member's
 * own or already used, and appends a use to the member's history, which `couponUses` then filters
 * and pages. An immediate coupon pays its points in the same call, while a scheduled one is just
 * noted with a future date. Coupons are compared by object identity throughout, so the panel and
 * its members must share the same coupon objects.
 */
import { newId } from '../../ids.ts';
import { refusal } from '../../platform-error.ts';
import type { CouponUse } from '../../panel-world.ts';
import type { RelayArgs } from '../../relay-page.ts';
import { relayArgsSdl, relayPage } from '../../relay-page.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

/**
 * Days between using a scheduled coupon and its planned execution; 30 days come to 2,592,000,000
 * ms in the sum below.
 */
const scheduleDays = 30;

/** The invitation coupon, coupon use and its history. */
export const couponsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum CouponType {
      INVITATION
      CAMPAIGN
    }

    enum CouponUseStatus {
      SCHEDULED
      EXECUTED
    }

    type Coupon {
      id: ID!
      code: String!
      approvedUseCount: Int!
    }

    type CouponUse {
      id: ID!
      executionScheduledAt: DateTime
      executedAt: DateTime
      point: Int!
      coupon: Coupon!
    }

    type CouponUseConnection {
      pageInfo: PageInfo!
      nodes: [CouponUse!]!
    }

    type CouponUsePayload {
      entity: CouponUse
      userErrors: [UserError!]!
    }

    extend type Query {
      couponForInvitation: Coupon!
      couponUses(
        ${relayArgsSdl}
        couponType: CouponType
        status: CouponUseStatus
      ): CouponUseConnection!
    }

    extend type Mutation {
      couponUseCreate(code: String!): CouponUsePayload!
    }
  `,
  resolvers: {
    Query: {
      couponForInvitation: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        const coupon = context.world.panel.invitationCoupon(respondent.id);
        return { ...coupon, approvedUseCount: context.world.panel.approvedUseCount(coupon) };
      },
      couponUses: (_root, args: RelayArgs & { status?: 'SCHEDULED' | 'EXECUTED' | null }, context) => {
        const respondent = requireRespondent(context);
        // Without a status every use is kept. For SCHEDULED the left side is false, so a use
        // matches when `executedAt !== null` is false too, that is, while it has not been
        // executed.
        const uses = context.world.panel
          .member(respondent.id)
          .couponUses.filter(
            (use) => args.status == null || (args.status === 'EXECUTED') === (use.executedAt !== null),
          );
        // `relayPage` expects the oldest entry first, which appending new uses keeps up. A cursor
        // for a use that the filter removed is not found and sets no bound.
        return relayPage(uses, args);
      },
    },
    Mutation: {
      couponUseCreate: (_root, args: { code: string }, context) => {
        const respondent = requireRespondent(context);
        const panel = context.world.panel;
        const member = panel.member(respondent.id);
        // The `code` parameter is the error code and hides nothing needed here; the field path
        // ['code'] names the mutation's argument.
        const refuse = (code: string, message: string) => refusal(code, message, ['code']);
        const coupon = panel.coupons.find((candidate) => candidate.code === args.code);
        if (coupon === undefined) return refuse('NOT_FOUND', 'クーポンコードが正しくありません');
        if (coupon === member.invitationCoupon)
          return refuse('OWN_COUPON', 'ご自身の招待コードは使用できません');
        // Scheduled uses count as well, so a coupon can't be entered again while its execution is
        // pending.
        if (member.couponUses.some((use) => use.coupon === coupon)) {
          return refuse('ALREADY_USED', 'このクーポンコードは使用済みです');
        }
        const now = new Date();
        // Exactly one of `executedAt` and `executionScheduledAt` is set. The status filter in
        // `couponUses` relies on `executedAt` being null for scheduled uses.
        const use: CouponUse = {
          id: newId(),
          coupon,
          point: coupon.point,
          executedAt: coupon.scheduled === true ? null : now.toISOString(),
          executionScheduledAt:
            coupon.scheduled === true
              ? new Date(now.getTime() + scheduleDays * 86_400_000).toISOString()
              : null,
        };
        member.couponUses.push(use);
        // A scheduled coupon brings no points at this moment.
        if (use.executedAt !== null) panel.addPoints(member, coupon.point, `クーポン利用（${coupon.code}）`);
        return { entity: use, userErrors: [] };
      },
    },
    CouponUse: {
      // Uses store the bare coupon, without the non-null `approvedUseCount`. Adding it in this
      // field resolver covers both the history and the mutation's payload, and the count is worked
      // out when it is read.
      coupon: (use: CouponUse, _args, context) => ({
        ...use.coupon,
        approvedUseCount: context.world.panel.approvedUseCount(use.coupon),
      }),
    },
  },
};
