/*
 * Serves the panel's content list to a respondent. The entries come from one list shared by the
 * panel, and the resolver shapes them for GraphQL, where `kind` decides both the `contentType`
 * value and the concrete type behind the `Content` interface.
 */
import type { SeedContent } from '../../panel-seed.ts';
import { requireRespondent } from '../schema-module.ts';
import type { SchemaModule } from '../schema-module.ts';

/**
 * Typed as a record over `kind`, so a new kind of content doesn't compile until it has an entry
 * here. The values must also exist in the `ContentType` enum below.
 */
const contentTypes: Record<SeedContent['kind'], string> = {
  SimpleContent: 'SIMPLE',
  NormalContent: 'NORMAL',
  BannerContent: 'BANNER',
};

/** The fields of the Content interface, which every kind of content repeats. */
const contentFields = /* GraphQL */ `
  id: ID!
  code: String
  contentType: ContentType!
  idForDisplay: String!
  publishedAt: DateTime
  action: ContentAction
  subActions: [ContentAction!]!
  active: Boolean!
`;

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
      ${contentFields}
    }

    type SimpleContent implements Content {
      ${contentFields}
      title: String!
      rewardText: String
    }

    type NormalContent implements Content {
      ${contentFields}
      title: String!
      rewardText: String
      description: String!
      tags: [ContentTag!]!
    }

    type BannerContent implements Content {
      ${contentFields}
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
        // Builds new objects, leaving the panel's own entries unchanged. `tags` falls back to an
        // empty list because `NormalContent` declares it non-null; the other two types don't
        // expose it.
        return context.world.panel.contents.map((content) => ({
          ...content,
          contentType: contentTypes[content.kind],
          tags: content.tags ?? [],
        }));
      },
    },
    Content: {
      // The `kind` texts are the GraphQL type names themselves, so renaming a type in the schema
      // means renaming its kind too.
      __resolveType: (content: SeedContent) => content.kind,
    },
  },
};
