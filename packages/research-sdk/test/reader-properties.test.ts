/*
 * Throws randomly damaged documents at the readers and checks that each one either returns or
 * throws `SurveyParseError`, then compares the platform's JSON decoder with `JSON.parse`. Seeds
 * are cut out of the edition fixture and the demo payload or written inline, so most damage lands
 * inside an otherwise realistic document. `paths` lists the places that can be hit, `replaced`
 * makes a changed copy, and `mutated` joins the two into a generator for `parsesOrFailsTyped`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  APIError,
  BlockList,
  Condition,
  EndCondition,
  Piping,
  Question,
  SendAnswer,
  Survey,
  AnswerSession,
  SurveyId,
  SurveyVariable,
  Validation,
} from '../src/core/index.ts';
import { decodePlatformJson, isJsonObject, SurveyParseError } from '../src/extensions/index.ts';
import type { JsonObject } from '../src/extensions/index.ts';
import { MOCK_ANSWER_START_PAYLOAD as demoText } from '../src/controller-infra/mock/mock-answer-start-payload.ts';
import editionText from './fixtures/survey-edition.json?raw';

const edition = decodePlatformJson(editionText) as JsonObject;
const demo = (decodePlatformJson(demoText) as JsonObject).entity as JsonObject;
const blockList = edition.blockList as JsonObject;

/** Every JSON object inside a document that has the given key. */
function objectsWith(value: unknown, key: string, found: JsonObject[] = []): JsonObject[] {
  // `found` is passed down and shared by the whole recursion. A match does not end the search, so
  // objects nested inside a matching one are collected too.
  if (Array.isArray(value)) for (const v of value) objectsWith(v, key, found);
  else if (isJsonObject(value)) {
    if (key in value) found.push(value);
    for (const v of Object.values(value)) objectsWith(v, key, found);
  }
  return found;
}

/** The paths of every value inside a document. */
function paths(value: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []) {
  // The value's own path goes in before those of its children, so containers can be replaced as
  // well as leaves, and the first path is the empty one for the whole document. `{"a":[1]}` gives
  // `[]`, `["a"]` and `["a",0]`.
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...prefix, i], out));
  else if (isJsonObject(value)) for (const [k, v] of Object.entries(value)) paths(v, [...prefix, k], out);
  return out;
}

/**
 * Copies each container along the path and leaves the input untouched. The seeds are reused by all
 * 300 runs, so changing one in place would carry damage over into later documents.
 */
function replaced(value: unknown, path: readonly (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) return value.map((v, i) => (i === head ? replaced(v, rest, replacement) : v));
  const copy: Record<string, unknown> = { ...(value as JsonObject) };
  copy[head as string] = replaced(copy[head as string], rest, replacement);
  return copy;
}

/** Any JSON value, either as JS values or decoded from its text (numbers then keep their written form). */
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.jsonValue().map((v) => decodePlatformJson(JSON.stringify(v) ?? 'null')),
  fc.constantFrom(
    ...['1.0', '1e2', '-0', '9223372036854775808', '"x"', 'null', '[]', '{}'].map(decodePlatformJson),
  ),
);

/** A seed document with one value somewhere inside it replaced by any JSON value, or removed. */
function mutated(seeds: readonly JsonObject[]) {
  return fc
    .tuple(fc.constantFrom(...seeds), fc.nat(), anyJson, fc.boolean())
    .map(([seed, n, replacement, remove]) => {
      const all = paths(seed);
      // The remainder turns any natural number into a valid index: with 3 paths, 7 picks index 1.
      const path = all[n % all.length];
      // Removal puts undefined at the path, so the key itself stays in the copy. The root cannot
      // be removed and gets the replacement instead.
      return replaced(seed, path, remove && path.length > 0 ? undefined : replacement);
    });
}

function parsesOrFailsTyped(read: (value: JsonObject) => unknown, documents: fc.Arbitrary<unknown>) {
  fc.assert(
    fc.property(documents, (document) => {
      try {
        read(document as JsonObject);
      } catch (error) {
        // Rethrowing makes the property fail, and fast-check then shrinks the document to a
        // smaller one that still fails.
        if (!(error instanceof SurveyParseError)) throw error;
      }
    }),
    { numRuns: 300 },
  );
}

describe('every reader either parses or throws SurveyParseError', () => {
  it.each([
    ['BlockList', BlockList.fromJson, [blockList]],
    ['Question', Question.fromJson, objectsWith(blockList, 'questionNumber')],
    [
      'Condition',
      Condition.fromJson,
      objectsWith(blockList, 'displayCondition').map((o) => o.displayCondition as JsonObject),
    ],
    [
      'EndCondition',
      EndCondition.fromJson,
      objectsWith(blockList, 'endCondition').map((o) => o.endCondition as JsonObject),
    ],
    ['Piping', Piping.fromJson, objectsWith(blockList, 'piping').map((o) => o.piping as JsonObject)],
    ['Validation', Validation.fromJson, objectsWith(blockList, 'message')],
    ['SurveyVariable', SurveyVariable.fromJson, (demo.surveyVariables as JsonObject[]).slice()],
    [
      'SendAnswer',
      SendAnswer.fromJson,
      [
        {
          variables: demo.surveyVariables,
          answerVariables: demo.surveyVariables,
          endBy: 'BE1',
        } as JsonObject,
      ],
    ],
    [
      'APIError.fromExtensions',
      APIError.fromExtensions,
      [{ message: 'm', extensions: { code: 'FORBIDDEN' } } as JsonObject],
    ],
    [
      'Survey readings',
      (e: JsonObject) =>
        [Survey.canGoBack, Survey.questionNumberVisible].map((f) =>
          f(Survey(SurveyId('S'), e, AnswerSession('A'), [], '')),
        ),
      [edition],
    ],
  ] as const)('%s', (_, read, seeds) => {
    // Guards against a fixture that no longer contains the key searched for, which would leave
    // nothing to mutate.
    expect(seeds.length).toBeGreaterThan(0);
    parsesOrFailsTyped(
      read as (value: JsonObject) => unknown,
      fc.oneof(mutated(seeds as JsonObject[]), anyJson),
    );
  });
});

describe('decodePlatformJson', () => {
  it('agrees with JSON.parse on any JSON text', () => {
    const plain = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(plain);
      if (isJsonObject(value))
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
      // An object that is neither an array nor a JSON object is taken for a decoded number.
      // Converting its text with `Number` rounds it as `JSON.parse` would, so the two sides can be
      // compared.
      if (value !== null && typeof value === 'object') return Number(String(value));
      return value;
    };
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodePlatformJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });
});
