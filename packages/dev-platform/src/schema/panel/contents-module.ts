import type { SeedContent } from '../../panel-seed.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

const contentTypes: Record<SeedContent['kind'], string> = {
  SimpleContent: 'SIMPLE',
  NormalContent: 'NORMAL',
  BannerContent: 'BANNER',
};

/** The member's survey list: surveys, video offers and banners. */
export const contentsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum ContentType {
      SIMPLE
      NORMAL
      BANNER
    }

    type ContentAction {
      label: String!
      url: String!
    }

    type ContentTag {
      text: String!
      textColor: String!
      backgroundColor: String
    }

    interface Content {
      id: ID!
      code: String
      contentType: ContentType!
      idForDisplay: String!
      publishedAt: DateTime
      action: ContentAction
      subActions: [ContentAction!]!
      active: Boolean!
    }

    type SimpleContent implements Content {
      id: ID!
      code: String
      contentType: ContentType!
      idForDisplay: String!
      publishedAt: DateTime
      action: ContentAction
      subActions: [ContentAction!]!
      active: Boolean!
      title: String!
      rewardText: String
    }

    type NormalContent implements Content {
      id: ID!
      code: String
      contentType: ContentType!
      idForDisplay: String!
      publishedAt: DateTime
      action: ContentAction
      subActions: [ContentAction!]!
      active: Boolean!
      title: String!
      rewardText: String
      description: String!
      tags: [ContentTag!]!
    }

    type BannerContent implements Content {
      id: ID!
      code: String
      contentType: ContentType!
      idForDisplay: String!
      publishedAt: DateTime
      action: ContentAction
      subActions: [ContentAction!]!
      active: Boolean!
      imageUrl: String!
    }

    extend type Query {
      contents(viewedContentIds: [String!]!): [Content!]!
    }
  `,
  resolvers: {
    Query: {
      contents: (_root, _args: { viewedContentIds: string[] }, context) => {
        requireRespondent(context);
        return context.world.panel.contents.map((content) => ({
          ...content,
          contentType: contentTypes[content.kind],
          tags: content.tags ?? [],
        }));
      },
    },
    Content: {
      __resolveType: (content: SeedContent) => content.kind,
    },
  },
};
