/*
 * Serves the answering part of the GraphQL schema, from a survey token to an accepted answer.
 * `answerStart` turns the token into a session, whose id the client then hands to `gatePass` and
 * `answerCreate`. Both of those run `sessionFor` and then `readAnswer` before they record
 * anything, so a refused call leaves no entry in the world's lists. The session's `answered` flag
 * ties the calls together: `answerCreate` sets it, and from then on `sessionFor` refuses that
 * session for gates and answers alike. Refusals travel as `userErrors` in the payload.
 */
import { refusal, userError } from '../platform-error.ts';
import type { UserError } from '../platform-error.ts';
import type { Json, SeedGate } from '../seed.ts';
import { resolveWebPage } from '../web-pages.ts';
import type { AnswerSession, Respondent, World } from '../world.ts';
import { requireRespondent } from './schema-module.ts';
import type { SchemaModule } from './schema-module.ts';

/**
 * The answer arrives as text, so GraphQL itself checks nothing but that it is a string; its shape
 * is checked in `readAnswer`.
 */
interface AnswerInput {
  readonly json: string;
}

/**
 * `code` and `value` stay `unknown` because `readAnswer` checks that list entries are objects but
 * not what they hold. Code that reads them must narrow them first, as `gatePasses` does.
 */
interface SentAnswer {
  readonly variables: readonly { readonly code?: unknown; readonly value?: unknown }[];
  readonly answerVariables: readonly { readonly code?: unknown; readonly value?: unknown }[];
}

const noPage = { type: 'NONE', url: null };

/** Reads a sent answer text; undefined unless it has the sendable-answer shape. */
function readAnswer(json: string): SentAnswer | undefined {
  let value: unknown;
  // `JSON.parse` throws on malformed text; catching it here lets the resolvers answer with
  // `invalidAnswer` instead of failing the whole field.
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  // `typeof` gives 'object' for null and for arrays too, so the texts `null` and `[]` need their
  // own checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  // An empty list passes, since `every` holds for no items. Both lists must be present, though
  // either may be empty.
  const isVariableList = (list: unknown) =>
    Array.isArray(list) &&
    list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));
  if (!isVariableList(record.variables) || !isVariableList(record.answerVariables)) return undefined;
  if (typeof record.endBy !== 'string') return undefined;
  // The helper returns a plain boolean, so TypeScript can't follow the checks above and the cast
  // has to go through `unknown`.
  return record as unknown as SentAnswer;
}

/**
 * Passes unless the answer holds one of the values the rule names. With a rule of code 'Q1' and
 * `anyOf` [2, 3], a Q1 value of [1, 3] fails because of the 3, while [1] passes. A gate without a
 * rule passes any readable answer.
 */
function gatePasses(gate: SeedGate, answer: SentAnswer): boolean {
  const rule = gate.failWhen;
  if (rule == null) return true;
  // Both lists are pooled, so the rule's code may match in either, and in several entries at once.
  // A value that is not an array adds nothing: a bare 3 doesn't count as holding 3.
  const held = [...answer.variables, ...answer.answerVariables]
    .filter((variable) => variable.code === rule.code)
    .flatMap((variable) => (Array.isArray(variable.value) ? (variable.value as Json[]) : []));
  // `includes` compares without conversion, so the number 1 in the answer doesn't match the text
  // '1' in the rule.
  return !held.some((value) => rule.anyOf.includes(value));
}

/** The caller's open session with this id, or the user error that refuses it. */
function sessionFor(
  world: World,
  respondent: Respondent,
  answerSessionId: string,
): { session: AnswerSession } | { error: UserError } {
  const session = world.sessions.get(answerSessionId);
  // Another respondent's session gets the same error as an unknown id, so the reply doesn't reveal
  // that it exists. This has to precede the `answered` check for the same reason.
  if (session === undefined || session.respondentId !== respondent.id) {
    return { error: userError('NOT_FOUND', 'Answer session not found', ['answerSessionId']) };
  }
  if (session.answered) {
    return {
      error: userError('ALREADY_ANSWERED', 'This answer session is already answered', ['answerSessionId']),
    };
  }
  return { session };
}

const invalidAnswer = userError('INVALID_ARGUMENT', 'Answer JSON is malformed', ['input', 'json']);

/** Start page, answer start, gate pass and answer send. */
export const answerModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type AnswerSession {
      id: ID!
      surveyVersionId: ID!
      createdAt: DateTime!
    }

    type AnswerContext {
      id: ID!
      surveyId: ID!
      surveyVariables: JSON!
      surveyEdition: JSON!
      footer: String!
      answerSession: AnswerSession!
    }

    type AnswerStartPayload {
      entity: AnswerContext
      userErrors: [UserError!]!
    }

    input AnswerInput {
      """
      The sendable answer as one JSON text.
      """
      json: String!
    }

    type GatePassPayload {
      pass: Boolean!
      surveyVariables: JSON!
      userErrors: [UserError!]!
    }

    type AnswerCreatePayload {
      endMessage: String
      endPage: WebPage
      userErrors: [UserError!]!
    }

    extend type Query {
      answerStartPage(token: String!): WebPage!
    }

    extend type Mutation {
      answerStart(token: String!): AnswerStartPayload!
      gatePass(input: AnswerInput!, gateId: String!, answerSessionId: String!): GatePassPayload!
      answerCreate(input: AnswerInput!, answerSessionId: String!): AnswerCreatePayload!
    }
  `,
  resolvers: {
    Query: {
      answerStartPage: (_root, args: { token: string }, context) => {
        requireRespondent(context);
        // An unknown token and a survey without a start page both end in `noPage`. The field is
        // non-null in the schema, so "no page" needs an object of type NONE rather than null.
        const page = context.world.surveysByToken.get(args.token)?.startPage;
        return page == null ? noPage : resolveWebPage(page, context.baseUrl);
      },
    },
    Mutation: {
      answerStart: (_root, args: { token: string }, context) => {
        const respondent = requireRespondent(context);
        const survey = context.world.surveysByToken.get(args.token);
        if (survey === undefined) {
          return refusal('NOT_FOUND', 'Survey not found', ['token']);
        }
        // The session is opened for this respondent; `sessionFor` later compares that id with the
        // caller's.
        const session = context.world.openSession(survey, respondent.id);
        return {
          entity: {
            id: session.id,
            surveyId: survey.surveyId,
            surveyVariables: survey.surveyVariables,
            surveyEdition: survey.edition,
            footer: survey.footer,
            answerSession: session,
          },
          userErrors: [],
        };
      },
      // Checks run in the order session, gate, answer, and the first failure is the one reported.
      gatePass: (_root, args: { input: AnswerInput; gateId: string; answerSessionId: string }, context) => {
        const respondent = requireRespondent(context);
        const refused = (error: UserError) => ({ pass: false, surveyVariables: [], userErrors: [error] });
        const found = sessionFor(context.world, respondent, args.answerSessionId);
        if ('error' in found) return refused(found.error);
        // A missing survey, a survey without gates and an unknown gate id all come out as
        // undefined and share one NOT_FOUND.
        const gate = context.world.surveyOfSession(found.session)?.gates?.[args.gateId];
        if (gate === undefined) return refused(userError('NOT_FOUND', 'Gate not found', ['gateId']));
        const answer = readAnswer(args.input.json);
        if (answer === undefined) return refused(invalidAnswer);
        const pass = gatePasses(gate, answer);
        // Failed passes are recorded as well as successful ones, with the answer text as it was
        // received.
        context.world.gatePasses.push({
          answerSessionId: found.session.id,
          surveyId: found.session.surveyId,
          respondentId: respondent.id,
          json: args.input.json,
          receivedAt: new Date().toISOString(),
          gateId: args.gateId,
          pass,
        });
        // Failing a gate is a normal result, not a user error: `pass` is false and `userErrors`
        // stays empty. The gate's variables are handed out only on a pass.
        return { pass, surveyVariables: pass ? (gate.surveyVariables ?? []) : [], userErrors: [] };
      },
      answerCreate: (_root, args: { input: AnswerInput; answerSessionId: string }, context) => {
        const respondent = requireRespondent(context);
        const refused = (error: UserError) => ({ endMessage: null, endPage: null, userErrors: [error] });
        const found = sessionFor(context.world, respondent, args.answerSessionId);
        if ('error' in found) return refused(found.error);
        // Must come before the flag is set, so that a malformed answer leaves the session open for
        // another try.
        if (readAnswer(args.input.json) === undefined) return refused(invalidAnswer);
        // Nothing is awaited between the check in `sessionFor` and this line, so two sends for one
        // session can't both get through and earn points twice.
        found.session.answered = true;
        context.world.answers.push({
          answerSessionId: found.session.id,
          surveyId: found.session.surveyId,
          respondentId: respondent.id,
          json: args.input.json,
          receivedAt: new Date().toISOString(),
        });
        context.world.awardSurveyPoints(found.session);
        const survey = context.world.surveyOfSession(found.session);
        // Unlike the start page, `endPage` is nullable in the schema, so a missing page is plain
        // null here.
        const endPage = survey?.endPage == null ? null : resolveWebPage(survey.endPage, context.baseUrl);
        return { endMessage: survey?.endMessage ?? null, endPage, userErrors: [] };
      },
    },
  },
};
