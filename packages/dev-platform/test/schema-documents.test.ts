/*
 * Runs GraphQL documents through the platform's schema validation without starting a server.
 * Accepted documents give an empty list, and faulty ones give errors as values, syntax errors
 * included.
 */
import { describe, expect, it } from 'vitest';
import { validatePlatformDocument } from '../src/index.ts';
import { sdkDocuments } from './fixtures/documents.ts';

describe('platform schema', () => {
  it.each(Object.entries(sdkDocuments))('accepts the SDK document of %s', (_name, document) => {
    expect(validatePlatformDocument(document)).toEqual([]);
  });

  it('accepts the documents with their arguments written as escaped literals', () => {
    // JSON escapes for quotes, backslashes and line breaks are also valid in a GraphQL string. The
    // braces and the word mutation must therefore stay inside the literal and not be read as
    // syntax.
    const nasty = JSON.stringify('a"b\\c{d}\n mutation { x }');
    const documents = [
      `query { answerStartPage(token: ${nasty}) { type url } }`,
      `mutation { gatePass(input: { json: ${nasty} }, gateId: ${nasty}, answerSessionId: ${nasty}) { pass surveyVariables userErrors { code message field } } }`,
      `mutation { answerCreate(input: { json: ${nasty} }, answerSessionId: ${nasty}) { endMessage endPage { type url } userErrors { code message field } } }`,
      `mutation { respondentLoginByJwt(jwt: ${nasty}) { entity { token } userErrors { code } } }`,
    ];
    for (const document of documents) expect(validatePlatformDocument(document)).toEqual([]);
  });

  it.each([
    ['an unknown field', 'query { answerStartPage(token: "t") { type kind } }', '"kind"'],
    ['a wrongly typed variable', 'query q($t: Boolean!) { answerStartPage(token: $t) { type } }', '"$t"'],
    ['a syntax error', 'query { answerStartPage(token: "t") { type }', 'Syntax Error'],
  ])('rejects %s', (_name, document, fragment) => {
    // Exactly one error is expected per document, and only a telling part of its message is
    // compared.
    expect(validatePlatformDocument(document).map((error) => error.message)).toEqual([
      expect.stringContaining(fragment),
    ]);
  });
});
