/*
 * Handles the respondent's life cycle: sign-in exchanges an ID token for a platform token, which
 * the world maps to a respondent and which later requests present to be recognised. Withdrawal
 * ends that mapping. The remaining resolvers act only for the respondent the token identifies.
 */
import { readIdToken, signRespondentJwt } from '../id-token.ts';
import { refusal, userError } from '../platform-error.ts';
import type { Respondent } from '../world.ts';
import { requireKeyOrRespondent, requireRespondent } from './schema-module.ts';
import type { SchemaModule } from './schema-module.ts';

/** Sign-in by ID token, the current respondent, withdrawal and the respondent's JWT. */
export const respondentModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type Respondent {
      id: ID!
      displayPhoneNumber: String
      createdAt: DateTime!
    }

    type Credential {
      token: String
      respondentId: ID
      respondent: Respondent
    }

    type RespondentLoginPayload {
      entity: Credential
      userErrors: [UserError!]!
    }

    type RespondentWithdrawPayload {
      userErrors: [UserError!]!
    }

    enum QuilletAuthTokenType {
      RESPONDENT_BY_API_TOKEN
    }

    input QuilletAuthTokenGenerateInput {
      type: QuilletAuthTokenType!
    }

    type QuilletAuthTokenPayload {
      token: String!
    }

    extend type Query {
      """
      The respondent with this id; null unless it is the caller.
      """
      respondent(id: String!): Respondent
    }

    extend type Mutation {
      respondentLoginByJwt(jwt: String!): RespondentLoginPayload!
      respondentWithdraw(id: String!): RespondentWithdrawPayload!
      quilletAuthTokenGenerate(input: QuilletAuthTokenGenerateInput!): QuilletAuthTokenPayload!
    }
  `,
  resolvers: {
    Query: {
      respondent: (_root, args: { id: string }, context) => {
        const respondent = requireRespondent(context);
        return args.id === '' || respondent.id === args.id ? respondent : null;
      },
    },
    Mutation: {
      respondentLoginByJwt: (_root, args: { jwt: string }, context) => {
        // A first sign-in has no respondent token yet, so the embedded key is accepted as well.
        requireKeyOrRespondent(context);
        const claims = readIdToken(args.jwt);
        if (claims === undefined) {
          return refusal('INVALID_JWT', 'ID token is malformed', ['jwt']);
        }
        // Finds or creates the respondent. The phone number decides when there is one, and sub is
        // compared only when it is null. Withdrawn respondents are skipped, so signing in again
        // after withdrawal creates a new respondent with a new id.
        const respondent = context.world.respondentForSignIn(claims.phoneNumber, claims.sub);
        // Each sign-in adds a token and leaves earlier ones working, so several devices can stay
        // signed in.
        const token = context.world.issueToken(respondent.id);
        return { entity: { token, respondentId: respondent.id, respondent }, userErrors: [] };
      },
      respondentWithdraw: (_root, args: { id: string }, context) => {
        const respondent = requireRespondent(context);
        // The id only confirms the caller's own account. Another id gives NOT_FOUND, whether or
        // not such a respondent exists.
        if (respondent.id !== args.id) {
          return { userErrors: [userError('NOT_FOUND', 'Respondent not found', ['id'])] };
        }
        // Marks the respondent withdrawn and deletes all their tokens, including the one sent with
        // this request, so the next call with it is FORBIDDEN.
        context.world.withdraw(respondent);
        return { userErrors: [] };
      },
      quilletAuthTokenGenerate: (_root, _args, context) => {
        const respondent = requireRespondent(context);
        // The JWT is issued for the caller's own id. The input has a single permitted type, so
        // there is nothing to choose from it.
        return { token: signRespondentJwt(respondent.id, context.jwtSecret) };
      },
    },
    Respondent: {
      createdAt: (respondent: Respondent) => respondent.createdAt,
    },
  },
};
