import type { SchemaModule } from './schema-module.ts';

/** The root types, scalars and shared shapes that the other modules extend. */
export const baseModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    """
    Any JSON value, passed through unchanged.
    """
    scalar JSON
    """
    An ISO 8601 date-time text.
    """
    scalar DateTime

    type Query
    type Mutation

    type UserError {
      code: String
      message: String!
      field: [String!]
    }

    type PageInfo {
      hasNextPage: Boolean!
      hasPreviousPage: Boolean!
      startCursor: String
      endCursor: String
    }

    enum WebPageType {
      NONE
      NORMAL
      UNKNOWN
    }

    type WebPage {
      type: WebPageType!
      url: String
    }
  `,
  resolvers: {},
};
