/*
 * Checks how a reply turns into a result, and the small values around that step. The frame tests
 * send a fixed HTTP body through a real `AppGraphQLClient` and `runOperation`, so both are
 * exercised together without a network. The remaining tests need no client: they pin the equality
 * and text of `Result`, the argument text built by `SchemaParams`, and the page flags given by
 * `PageInfoTranslator`.
 */
import { describe, expect, it } from 'vitest';
import { GQPageInfo } from '../model/remote/graphql/gq-common.ts';
import { runOperation } from '../datasource_impl/graphql/graphql-data-source-impl.ts';
import { PageInfoTranslator } from '../translator/page-info-translator.ts';
import { AppGraphQLClient, OperationException } from './app-graphql-client.ts';
import { Result } from './result.ts';
import { GraphQLEnumValue, RelayParams, SchemaParams } from './schema-params.ts';
import type { HttpClient } from '../network/http-client.ts';

/** A client whose HTTP layer answers with a fixed body. */
function clientAnswering(body: unknown): AppGraphQLClient {
  // Two levels are both called `data`: the outer one is the HTTP body, while a `data` inside
  // `body` is GraphQL's own.
  const http = { post: async () => ({ data: body }) } as unknown as HttpClient;
  return new AppGraphQLClient(http, () => 'https://platform.invalid/graphql');
}

const request = { document: 'query Q { root { a } }', operationName: 'Q' };
/**
 * The reader hands the JSON back as it came, so a success holds the raw root field.
 */
const run = (body: unknown) =>
  runOperation(clientAnswering(body), 'query', request, 'root', (json) => json, 'Root');

describe('the operation frame', () => {
  it('wraps the root field of a reply', async () => {
    const result = await run({ data: { root: { a: 1 } } });
    expect(
      result.when(
        (value) => value,
        () => undefined,
      ),
    ).toEqual({ a: 1 });
  });

  // These replies reject the promise instead of giving a failure. `{ data: null }` belongs here
  // only because it has no `errors`; with errors beside it, the same null data gives a failure in
  // the next table.
  it.each([
    ['null', { data: { root: null } }],
    ['absent', { data: {} }],
    ['not an object', { data: { root: [1] } }],
    ['without data', { data: null }],
  ])('raises a TypeError for a root field that is %s', async (_, body) => {
    await expect(run(body)).rejects.toThrow(TypeError);
  });

  it.each([
    ['a body that is not an object', 'oops'],
    ['neither data nor errors', { extensions: {} }],
    ['GraphQL errors', { errors: [{ message: 'x' }], data: null }],
  ])('gives a failure for %s', async (_, body) => {
    // The success branch gives undefined, so an unexpected success fails the instance check.
    const result = await run(body);
    expect(
      result.when(
        () => undefined,
        (e) => e,
      ),
    ).toBeInstanceOf(OperationException);
  });
});

describe('Result', () => {
  it('compares successes by deep content, never equal to a failure', () => {
    expect(Result.success([1, { a: 'x' }]).equals(Result.success([1, { a: 'x' }]))).toBe(true);
    expect(Result.success([1]).equals(Result.success([2]))).toBe(false);
    // Both variants hold the same error object, so only the variant can make them unequal.
    const error = new Error('e');
    expect(Result.failure(error).equals(Result.success(error))).toBe(false);
    expect(Result.failure(error).equals(Result.failure(error))).toBe(true);
  });

  it('has the text form of its variant', () => {
    expect(String(Result.success('v', 'GQWebPage'))).toBe('Result<GQWebPage>.success(value: v)');
    expect(String(Result.failure(new Error('e'), 'GQWebPage'))).toBe(
      'Result<GQWebPage>.failure(exception: Error: e)',
    );
  });
});

describe('SchemaParams', () => {
  it('sends relay paging without an absent cursor and never "after"', () => {
    expect(new RelayParams(20, undefined, 0).createParamString([['reverse', true]])).toBe(
      'first: 20, last: 0, reverse: true',
    );
    // `last` is 0 and still sent, because only undefined drops an entry.
    expect(new RelayParams(20, 'c"1', 0).createParamString()).toBe('first: 20, before: "c\\"1", last: 0');
  });

  it('gives no params argument when every entry is absent', () => {
    expect(new SchemaParams([['a', undefined]]).createParamMapString()).toBe('');
    expect(
      new SchemaParams([
        ['a', 'x'],
        ['b', undefined],
        ['t', GraphQLEnumValue.of('FCM')],
      ]).createParamMapString(),
    ).toBe('params: {a: "x", t: FCM}');
  });

  it('escapes texts so that they cannot change the document', () => {
    const text = '"} ) { __schema { types { name } } } #\n\\';
    const literal = new SchemaParams([['token', text]]).createParamString();
    // Reading the literal back must give the very same text, quotes, line break and backslash
    // included.
    expect(JSON.parse(literal.slice('token: '.length))).toBe(text);
    expect(() => GraphQLEnumValue.of('FCM }')).toThrow(TypeError);
    expect(() => new SchemaParams([['a: 1, b', 'x']])).toThrow(TypeError);
  });
});

describe('PageInfoTranslator', () => {
  it.each([
    [false, { hasNextPage: true, hasPreviousPage: false }],
    [true, { hasNextPage: false, hasPreviousPage: true }],
  ])('reversed %s', (reversed, expected) => {
    const info = GQPageInfo.fromJson({
      hasNextPage: true,
      hasPreviousPage: false,
      startCursor: 's',
      endCursor: null,
    });
    // Reversal swaps the two flags and leaves the cursors in place; the null cursor becomes
    // undefined.
    expect(PageInfoTranslator.from(info, reversed)).toEqual({
      ...expected,
      startCursor: 's',
      endCursor: undefined,
    });
  });
});
