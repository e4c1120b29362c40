/*
 * Serves a member's messages and announcements, their read state and the counts built from it. All
 * resolvers work on the same `messages` list of the member: `messageRead` changes the stored
 * message itself, so later lists, lookups and counts reflect it at once. The counts are not stored
 * anywhere but computed per request, as a field on `Respondent`.
 */
import { refusal } from '../../platform-error.ts';
import type { PanelMessage } from '../../panel-world.ts';
import type { RelayArgs } from '../../relay-page.ts';
import { relayArgsSdl, relayPage } from '../../relay-page.ts';
import type { Respondent } from '../../world.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

type MessageType = PanelMessage['type'];
/**
 * Also sets the order of the counts when no type is asked for.
 */
const messageTypes: readonly MessageType[] = ['MESSAGE', 'ANNOUNCE'];

/** Messages to the member and announcements, with read state and counts. */
export const messagesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum MessageType {
      MESSAGE
      ANNOUNCE
    }

    type Message {
      id: ID!
      type: MessageType!
      title: String!
      body: String!
      isRead: Boolean!
      publishedAt: DateTime
    }

    type MessageEdge {
      cursor: String!
      node: Message!
    }

    type MessageConnection {
      pageInfo: PageInfo!
      edges: [MessageEdge!]!
    }

    type MessageCount {
      count: Int!
      type: MessageType!
      read: Boolean!
    }

    type MessageReadPayload {
      entity: Message
      userErrors: [UserError!]!
    }

    extend type Respondent {
      """
      Message counts per type (every type when none is given), only unread ones when unread is true.
      """
      messageCounts(type: MessageType, unread: Boolean): [MessageCount!]!
    }

    extend type Query {
      messages(
        ${relayArgsSdl}
        unread: Boolean
        type: MessageType
      ): MessageConnection!
      message(id: String!): Message
    }

    extend type Mutation {
      messageRead(id: String!, read: Boolean!): MessageReadPayload!
    }
  `,
  resolvers: {
    Query: {
      messages: (
        _root,
        args: RelayArgs & { unread?: boolean | null; type?: MessageType | null },
        context,
      ) => {
        const respondent = requireRespondent(context);
        // `unread` narrows the list only when it is true; false behaves like leaving it out and
        // does not mean "read messages only".
        const messages = context.world.panel
          .member(respondent.id)
          .messages.filter(
            (message) =>
              (args.type == null || message.type === args.type) && (args.unread !== true || !message.isRead),
          );
        // Filtering comes before paging, so `first` and `last` count matching messages. A cursor
        // whose message no longer matches, such as one just read in an unread list, is not found
        // and leaves that side of the window open.
        return relayPage(messages, args);
      },
      message: (_root, args: { id: string }, context) => {
        const respondent = requireRespondent(context);
        // The search covers the caller's own list, so another member's message id gives null like
        // an unknown one. Fetching a message doesn't mark it as read.
        return (
          context.world.panel.member(respondent.id).messages.find((message) => message.id === args.id) ?? null
        );
      },
    },
    Mutation: {
      messageRead: (_root, args: { id: string; read: boolean }, context) => {
        const respondent = requireRespondent(context);
        const message = context.world.panel
          .member(respondent.id)
          .messages.find((candidate) => candidate.id === args.id);
        if (message === undefined) {
          return refusal('NOT_FOUND', 'メッセージが見つかりません', ['id']);
        }
        // Works in both directions: `read: false` turns a message back to unread. Setting the
        // state it already has is harmless and reports no error.
        message.isRead = args.read;
        return { entity: message, userErrors: [] };
      },
    },
    Respondent: {
      // Uses the id of the parent `Respondent` object, not the caller from the context, so the
      // counts belong to whichever respondent the query is resolving.
      messageCounts: (
        respondent: Respondent,
        args: { type?: MessageType | null; unread?: boolean | null },
        context,
      ) => {
        const messages = context.world.panel.member(respondent.id).messages;
        const types = args.type == null ? messageTypes : [args.type];
        // Holds `isRead` values, so `false` stands for unread and comes first.
        const readStates = args.unread === true ? [false] : [false, true];
        // One entry per pair of type and read state, with zero counts included. Without arguments
        // that makes four: MESSAGE unread, MESSAGE read, ANNOUNCE unread, ANNOUNCE read. With
        // `unread: true` and no type it makes two.
        return types.flatMap((type) =>
          readStates.map((read) => ({
            type,
            read,
            count: messages.filter((message) => message.type === type && message.isRead === read).length,
          })),
        );
      },
    },
  },
};
