/*
 * Keeps small per-member account records: named properties, push tokens, attribution ids, installs
 * and whether video ads can play. Each resolver first gets the respondent from the context and
 * then works on that respondent's `panel.member` record, so a caller reaches just their own data.
 * The three mutations refuse an empty key value with a user error and can be repeated without
 * creating duplicates: a known property is updated in place, and a known token or id is left as it
 * is.
 */
import { newId } from '../../ids.ts';
import { refusal, userError } from '../../platform-error.ts';
import type { RespondentProperty } from '../../panel-world.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

/** Respondent properties, push token, attribution id, installs and video-ad playability. */
export const accountModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type RespondentProperty {
      id: ID!
      name: String
      value: String
      createdAt: DateTime!
      updatedAt: DateTime!
      respondent: Respondent!
    }

    input RespondentPropertyInput {
      name: String!
      value: String!
    }

    type RespondentPropertyRegisterPayload {
      entity: RespondentProperty
      userErrors: [UserError!]!
    }

    enum PushTokenType {
      FCM
    }

    input PushTokenRegisterInput {
      type: PushTokenType!
      token: String!
    }

    type PushToken {
      id: ID!
      token: String!
    }

    type PushTokenRegisterPayload {
      entity: PushToken
      userErrors: [UserError!]!
    }

    type AdjustIdRegisterPayload {
      userErrors: [UserError!]!
    }

    type Install {
      id: ID!
    }

    type InstallConnection {
      nodes: [Install!]!
    }

    type VideoAdPlayability {
      playableSuppliers: [String!]!
      rewardText: String!
    }

    extend type Query {
      respondentProperty(name: String!): RespondentProperty
      installs(applicationCode: String!): InstallConnection!
      videoAdPlayability: VideoAdPlayability!
    }

    extend type Mutation {
      respondentPropertyRegister(input: RespondentPropertyInput!): RespondentPropertyRegisterPayload!
      pushTokenRegister(input: PushTokenRegisterInput!): PushTokenRegisterPayload!
      adjustIdRegister(adjustId: String!): AdjustIdRegisterPayload!
    }
  `,
  resolvers: {
    Query: {
      respondentProperty: (_root, args: { name: string }, context) => {
        const respondent = requireRespondent(context);
        const property = context.world.panel.member(respondent.id).properties.get(args.name);
        // The stored property has no `respondent`, which the schema requires, so it is added to a
        // copy on the way out.
        return property === undefined ? null : { ...property, respondent };
      },
      installs: (_root, args: { applicationCode: string }, context) => {
        const respondent = requireRespondent(context);
        // An application code with no installs gives an empty connection rather than an error.
        const ids = context.world.panel.member(respondent.id).installs.get(args.applicationCode) ?? [];
        return { nodes: ids.map((id) => ({ id })) };
      },
      videoAdPlayability: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        const playability = context.world.panel.videoAdPlayability;
        // The playability object is shared by the whole panel, so a member who can't play ads gets
        // a copy with no suppliers. `rewardText` is the same either way.
        return context.world.panel.member(respondent.id).videoAdPlayable
          ? playability
          : { ...playability, playableSuppliers: [] };
      },
    },
    Mutation: {
      respondentPropertyRegister: (_root, args: { input: { name: string; value: string } }, context) => {
        const respondent = requireRespondent(context);
        const { name, value } = args.input;
        // An empty `value` is accepted; just the name, which serves as the map key, must not be
        // empty.
        if (name === '') {
          return refusal('INVALID_ARGUMENT', 'name is empty', ['input', 'name']);
        }
        const properties = context.world.panel.member(respondent.id).properties;
        // Taken once so that a new property starts with `createdAt` equal to `updatedAt`.
        const now = new Date().toISOString();
        let property: RespondentProperty | undefined = properties.get(name);
        if (property === undefined) {
          property = { id: newId(), name, value, createdAt: now, updatedAt: now };
          properties.set(name, property);
        } else {
          // The map holds this same object, so changing it is enough and no second `set` is
          // needed. `id` and `createdAt` survive: registering 'age' as '30' and then '31' keeps
          // one property with its first id.
          property.value = value;
          property.updatedAt = now;
        }
        return { entity: { ...property, respondent }, userErrors: [] };
      },
      pushTokenRegister: (_root, args: { input: { type: 'FCM'; token: string } }, context) => {
        const respondent = requireRespondent(context);
        if (args.input.token === '') {
          return refusal('INVALID_ARGUMENT', 'token is empty', ['input', 'token']);
        }
        const tokens = context.world.panel.member(respondent.id).pushTokens;
        // A token the member already registered gives back its existing entry, so the client sees
        // the same id on a repeat.
        const entity = tokens.find((entry) => entry.token === args.input.token) ?? {
          id: newId(),
          token: args.input.token,
        };
        // `includes` compares by identity: an entry found above is already in the list, while a
        // freshly built one is not and gets added.
        if (!tokens.includes(entity)) tokens.push(entity);
        return { entity, userErrors: [] };
      },
      adjustIdRegister: (_root, args: { adjustId: string }, context) => {
        const respondent = requireRespondent(context);
        if (args.adjustId === '') {
          // This payload has no `entity` field, so the error list is built directly instead of
          // through `refusal`.
          return { userErrors: [userError('INVALID_ARGUMENT', 'adjustId is empty', ['adjustId'])] };
        }
        const ids = context.world.panel.member(respondent.id).adjustIds;
        // Different ids add up in the order they arrive; a new one doesn't replace the earlier
        // ones.
        if (!ids.includes(args.adjustId)) ids.push(args.adjustId);
        return { userErrors: [] };
      },
    },
  },
};
