/*
 * Lists the reward items, runs point exchanges and returns the caller's exchange history. An
 * exchange looks up a rate, passes a chain of checks, and only then changes the member: points are
 * deducted, a completion message is sent and a redemption is appended, which the history query
 * later filters and pages. Refused exchanges come back as payload data, while a missing sign-in or
 * external URL throws. The type resolvers at the end fill schema fields from the item and rate
 * objects that a stored redemption refers to.
 */
import { randomBytes } from 'node:crypto';
import { newId } from '../../ids.ts';
import { platformError, refusal } from '../../platform-error.ts';
import type { Redemption } from '../../panel-world.ts';
import type { RelayArgs } from '../../relay-page.ts';
import { relayArgsSdl, relayPage } from '../../relay-page.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';
import { pointDefinition } from './points-module.ts';

type RedemptionStatus = Redemption['status'];

function giftCode(): string {
  // Eight random bytes give 16 hex digits, and a hyphen follows each group of four except the
  // last, where the lookahead prevents a trailing one: 0123456789ABCDEF becomes
  // 0123-4567-89AB-CDEF.
  return randomBytes(8)
    .toString('hex')
    .toUpperCase()
    .replace(/(.{4})(?!$)/g, '$1-');
}

function exchangeMessageBody(itemName: string, distValue: number, type: string): string {
  // LINE_PAY amounts read in yen and other types in points, so a distValue of 500 prints as 500円
  // or 500P.
  const unit = type === 'LINE_PAY' ? '円' : 'P';
  const lines = [`「${itemName}」${distValue}${unit}分の交換が完了しました。`];
  // Only these three types get a code. It is generated here and goes into the message text alone,
  // so the redemption record has no separate copy of it.
  if (type === 'DIGICO' || type === 'DOT_GIFT' || type === 'CUSTOM')
    lines.push(`ギフトコード: ${giftCode()}`);
  return lines.join('\n');
}

/** The reward catalogue, point exchanges and the exchange history. */
export const productsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum PointRedemptionItemStatus {
      DRAFTING
      PUBLISHED
      SUSPENDED
    }

    enum PointRedemptionStatus {
      PENDING
      SUCCEEDED
      ERROR
      FAILED
      UNKNOWN
    }

    type PointRedemptionRate {
      id: ID!
      status: PointRedemptionItemStatus!
      sourceValue: Int!
      distValue: Int!
      source: PointDefinition!
    }

    type PointRedemptionItem {
      id: ID!
      name: String!
      photoUrl: String
      status: PointRedemptionItemStatus
      rates: [PointRedemptionRate!]!
      """
      The distribution type, such as DIGICO, PAYPAY or LINE_PAY.
      """
      type: String!
      description: String
    }

    type PointRedemptionItemConnection {
      nodes: [PointRedemptionItem!]!
      pageInfo: PageInfo!
    }

    type PointRedemptionMessageMapping {
      message: Message!
    }

    type PointRedemption {
      id: ID!
      status: PointRedemptionStatus!
      distType: String!
      distValue: Int!
      sourceValue: Int!
      createdAt: DateTime!
      updatedAt: DateTime!
      messages: [PointRedemptionMessageMapping!]!
      dist: PointRedemptionItem!
      rate: PointRedemptionRate!
    }

    type PointRedemptionConnection {
      pageInfo: PageInfo!
      nodes: [PointRedemption!]!
    }

    input PointRedeemParams {
      """
      The LINE Pay reference number, for a LINE Pay exchange.
      """
      referenceNo: String
    }

    type PointRedeemPayload {
      entity: PointRedemption
      userErrors: [UserError!]!
    }

    extend type Query {
      pointRedemptionItems(
        ${relayArgsSdl}
      ): PointRedemptionItemConnection!
      pointRedemptionItemExternalUrl(itemId: String!): String!
      pointRedemptions(
        ${relayArgsSdl}
        status: [PointRedemptionStatus!]
      ): PointRedemptionConnection!
    }

    extend type Mutation {
      pointRedeem(pointRedemptionRateId: String!, params: PointRedeemParams): PointRedeemPayload!
    }
  `,
  resolvers: {
    Query: {
      pointRedemptionItems: (_root, args: RelayArgs, context) => {
        requireRespondent(context);
        // Filtering comes before paging, so pages are cut from published items only. The items'
        // rates are not filtered here; clients see each rate's own status.
        const items = context.world.panel.items.filter((item) => item.status === 'PUBLISHED');
        return relayPage(items, args);
      },
      pointRedemptionItemExternalUrl: (_root, args: { itemId: string }, context) => {
        requireRespondent(context);
        const item = context.world.panel.items.find((candidate) => candidate.id === args.itemId);
        // The loose comparison covers three cases at once: no item with this id, a null URL and an
        // undefined one. The field is a non-null String, so it throws instead of returning null.
        if (item?.externalUrl == null) throw platformError('UNKNOWN', 'No external URL for this item');
        return item.externalUrl;
      },
      pointRedemptions: (_root, args: RelayArgs & { status?: RedemptionStatus[] | null }, context) => {
        const respondent = requireRespondent(context);
        // Omitted, null and empty status lists all mean no filter, so the whole history is
        // returned.
        const statuses = args.status ?? [];
        const redemptions = context.world.panel
          .member(respondent.id)
          .redemptions.filter((redemption) => statuses.length === 0 || statuses.includes(redemption.status));
        return relayPage(redemptions, args);
      },
    },
    Mutation: {
      // Every check runs before the first change, so a refusal leaves points, reference numbers,
      // messages and history as they were. There is no await between the balance check and the
      // deduction, so another request can't run in between; adding one would allow the same points
      // to be spent twice.
      pointRedeem: (
        _root,
        args: { pointRedemptionRateId: string; params?: { referenceNo?: string | null } | null },
        context,
      ) => {
        const respondent = requireRespondent(context);
        const panel = context.world.panel;
        const member = panel.member(respondent.id);
        const found = panel.rate(args.pointRedemptionRateId);
        // Both the item and the rate must be published. An unknown rate and an unpublished one
        // give the same refusal, so the caller can't tell them apart.
        if (found === undefined || found.item.status !== 'PUBLISHED' || found.rate.status !== 'PUBLISHED') {
          return refusal('NOT_FOUND', '交換レートが見つかりません', ['pointRedemptionRateId']);
        }
        const { item, rate } = found;
        const referenceNo = args.params?.referenceNo ?? null;
        // A LINE Pay exchange needs a reference number already held in this member's set; a
        // missing number and an unknown one are refused alike. Other types ignore the parameter.
        if (
          item.type === 'LINE_PAY' &&
          (referenceNo === null || !member.linePayReferenceNos.has(referenceNo))
        ) {
          return refusal('INVALID_REFERENCE_NO', 'LINE Payの照会番号が正しくありません', [
            'params',
            'referenceNo',
          ]);
        }
        if (item.type === 'PAYPAY' && member.paypayAccount === null) {
          return refusal('PAYPAY_ACCOUNT_NOT_LINKED', 'PayPayアカウントが連携されていません', [
            'pointRedemptionRateId',
          ]);
        }
        // A balance equal to the price is enough: 500 points pass for a sourceValue of 500, and
        // 499 are refused.
        if (member.points < rate.sourceValue) {
          return refusal('INSUFFICIENT_POINTS', 'ポイントが不足しています', ['pointRedemptionRateId']);
        }
        // Removing the number makes it usable for one exchange. This waits until the balance check
        // has passed, so a member short of points can retry with the same number.
        if (item.type === 'LINE_PAY' && referenceNo !== null) member.linePayReferenceNos.delete(referenceNo);
        panel.addPoints(member, -rate.sourceValue, `ポイント交換（${item.name}）`);
        const message = panel.sendMessage(
          member,
          'ポイント交換完了のお知らせ',
          exchangeMessageBody(item.name, rate.distValue, item.type),
        );
        const now = new Date().toISOString();
        // The redemption is created as SUCCEEDED straight away, with one timestamp for both dates.
        // It keeps references to the item and rate, from which the field resolvers below read the
        // type and values.
        const redemption: Redemption = {
          id: newId(),
          item,
          rate,
          status: 'SUCCEEDED',
          createdAt: now,
          updatedAt: now,
          messages: [message],
        };
        member.redemptions.push(redemption);
        return { entity: redemption, userErrors: [] };
      },
    },
    PointRedemptionRate: {
      source: () => pointDefinition,
    },
    PointRedemption: {
      distType: (redemption: Redemption) => redemption.item.type,
      distValue: (redemption: Redemption) => redemption.rate.distValue,
      sourceValue: (redemption: Redemption) => redemption.rate.sourceValue,
      // The schema wraps each message in a mapping type, so the stored plain messages are wrapped
      // on the way out.
      messages: (redemption: Redemption) => redemption.messages.map((message) => ({ message })),
      dist: (redemption: Redemption) => redemption.item,
    },
  },
};
