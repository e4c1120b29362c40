/*
 * Simulates linking a PayPay account and fetching LINE Pay reference numbers. Linking takes two
 * calls: `paypayAccountLinkStart` stores a pending link and returns the address of the
 * authorisation page, with a key and a token in its query, and `paypayAccountLinkComplete` must
 * bring both back. The pending link lives in the member's `paypayLinks` and the finished account
 * in `paypayAccount`, which is null while nothing is linked.
 */
import { newId, newToken } from '../../ids.ts';
import { userError } from '../../platform-error.ts';
import { randomDigits } from '../../panel-world.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

/** The stand-in PayPay authorisation page, served by the dev platform itself. */
export const paypayAuthorizePath = '/paypay/authorize';

/** PayPay account linking and LINE Pay reference numbers. */
export const paymentsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type PaypayAccount {
      id: ID!
      profileIdentifier: String!
    }

    type PaypayAccountLinkStartPayload {
      linkQrCodeUrl: String
      userErrors: [UserError!]!
    }

    type PaypayAccountLinkCompletePayload {
      account: PaypayAccount
      userErrors: [UserError!]!
    }

    type PaypayAccountUnlinkPayload {
      userErrors: [UserError!]!
    }

    type LinePayReferenceNumberFetchPayload {
      referenceNo: String
      userErrors: [UserError!]!
    }

    extend type Query {
      paypayAccount: PaypayAccount
    }

    extend type Mutation {
      paypayAccountLinkStart: PaypayAccountLinkStartPayload!
      paypayAccountLinkComplete(apikey: String!, token: String!): PaypayAccountLinkCompletePayload!
      paypayAccountUnlink: PaypayAccountUnlinkPayload!
      linePayReferenceNoFetch(channelAccessToken: String!): LinePayReferenceNumberFetchPayload!
    }
  `,
  resolvers: {
    Query: {
      paypayAccount: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        return context.world.panel.member(respondent.id).paypayAccount;
      },
    },
    Mutation: {
      paypayAccountLinkStart: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        const apiKey = newToken();
        const responseToken = newToken();
        // The key indexes the pending link and the token is the value to be matched. Starting
        // again adds another entry with its own key, so links begun earlier can still be
        // completed.
        context.world.panel
          .member(respondent.id)
          .paypayLinks.set(apiKey, { responseToken, webOrigin: context.webOrigin });
        // The path begins with a slash, so it replaces any path in `baseUrl` and keeps just its
        // origin.
        const url = new URL(paypayAuthorizePath, context.baseUrl);
        url.searchParams.set('apiKey', apiKey);
        url.searchParams.set('responseToken', responseToken);
        return { linkQrCodeUrl: url.href, userErrors: [] };
      },
      paypayAccountLinkComplete: (_root, args: { apikey: string; token: string }, context) => {
        const respondent = requireRespondent(context);
        const member = context.world.panel.member(respondent.id);
        // An unknown key yields undefined, which can't equal the non-null `token`, so it fails
        // just like a wrong token. The lookup is in the caller's own record, so a link started by
        // another respondent doesn't match either.
        if (member.paypayLinks.get(args.apikey)?.responseToken !== args.token) {
          return {
            account: null,
            userErrors: [userError('INVALID_TOKEN', 'PayPayとの連携に失敗しました', ['token'])],
          };
        }
        // Makes a link usable once. It is removed only after a match, so a wrong token leaves it
        // pending and the client may try again.
        member.paypayLinks.delete(args.apikey);
        // Replaces an account that is already linked, and linking again gives a new id and a new
        // profile identifier.
        member.paypayAccount = { id: newId(), profileIdentifier: `paypay-${randomDigits(8)}` };
        return { account: member.paypayAccount, userErrors: [] };
      },
      paypayAccountUnlink: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        const member = context.world.panel.member(respondent.id);
        // Unlinking with nothing linked is reported as a user error, so a second unlink in a row
        // doesn't succeed silently. Pending links are not touched by this mutation.
        if (member.paypayAccount === null) {
          return { userErrors: [userError('NOT_LINKED', 'PayPayアカウントが連携されていません', [])] };
        }
        member.paypayAccount = null;
        return { userErrors: [] };
      },
      linePayReferenceNoFetch: (_root, args: { channelAccessToken: string }, context) => {
        const respondent = requireRespondent(context);
        // Trimming serves the test alone: a token made of spaces is refused like an empty one.
        if (args.channelAccessToken.trim() === '') {
          return {
            referenceNo: null,
            userErrors: [userError('INVALID_ARGUMENT', 'LINEの認証に失敗しました', ['channelAccessToken'])],
          };
        }
        const referenceNo = `LP${randomDigits(12)}`;
        // The number is kept in a set on the member, so those handed out earlier stay on record
        // beside the new one.
        context.world.panel.member(respondent.id).linePayReferenceNos.add(referenceNo);
        return { referenceNo, userErrors: [] };
      },
    },
  },
};
