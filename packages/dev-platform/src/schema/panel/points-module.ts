/*
 * Answers the point queries for the signed-in respondent. Both resolvers take the member id from
 * the caller's token through requireRespondent, never from an argument, so a query can't select
 * another member's points. They then read that member from the shared panel world.
 */
import type { RelayArgs } from '../../relay-page.ts';
import { relayArgsSdl, relayPage } from '../../relay-page.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

const pointUnit = 'pt';
export const pointDefinition = { id: 'PT', name: 'ポイント', unit: pointUnit };

/** The member's point balance and history. */
export const pointsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type PointDefinition {
      id: ID!
      name: String!
      unit: String!
    }

    type PointAccount {
      amount: Int!
      definition: PointDefinition!
    }

    type PointLog {
      id: ID!
      createdAt: DateTime!
      delta: Int!
      detail: String!
      account: PointAccount!
    }

    type PointLogConnection {
      pageInfo: PageInfo!
      nodes: [PointLog!]!
    }

    extend type Query {
      pointAccounts(unit: String!): [PointAccount!]!
      pointLogs(${relayArgsSdl}): PointLogConnection!
    }
  `,
  resolvers: {
    Query: {
      pointAccounts: (_root, args: { unit: string }, context) => {
        const respondent = requireRespondent(context);
        // The match is exact and a miss is not an error: 'pt' gives one account, while 'PT', the
        // definition's id, gives an empty list.
        if (args.unit !== pointUnit) return [];
        return [{ amount: context.world.panel.member(respondent.id).points, definition: pointDefinition }];
      },
      pointLogs: (_root, args: RelayArgs, context) => {
        const respondent = requireRespondent(context);
        const member = context.world.panel.member(respondent.id);
        // One account object is shared by the page's logs, so each log shows the balance at query
        // time, not the balance just after that entry.
        const account = { amount: member.points, definition: pointDefinition };
        const page = relayPage(member.pointLogs, args);
        return { pageInfo: page.pageInfo, nodes: page.nodes.map((log) => ({ ...log, account })) };
      },
    },
  },
};
