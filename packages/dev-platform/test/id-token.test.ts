/*
 * Checks both directions of token handling: reading sign-in ID tokens and issuing respondent JWTs
 * that can be verified again. The ID tokens are mostly assembled by hand from encoded parts, so
 * each case can break exactly one rule. A refused token shows up as undefined, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { makeDevIdToken } from '../src/index.ts';
import { readIdToken, signRespondentJwt, verifyRespondentJwt } from '../src/id-token.ts';

/**
 * Encodes a value as one JWT part, so a case can hold a header or payload that a normal token
 * maker would not produce.
 */
const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('readIdToken', () => {
  it.each([
    [
      'an emulator token with a phone number',
      makeDevIdToken({ phoneNumber: '+819000000001' }),
      '+819000000001',
    ],
    [
      'a signed token with only a subject',
      `${segment({ alg: 'RS256' })}.${segment({ sub: 'u1' })}.c2ln`,
      null,
    ],
  ])('reads %s', (_name, jwt, phoneNumber) => {
    // A token that has only a subject is still readable; its absent phone number is folded to null
    // to match the table.
    expect(readIdToken(jwt)?.phoneNumber ?? null).toBe(phoneNumber);
  });

  it.each([
    ['two segments', `${segment({ alg: 'none' })}.${segment({ sub: 'u1' })}`],
    ['four segments', `${segment({ alg: 'none' })}.${segment({ sub: 'u1' })}..`],
    ['a header without alg', `${segment({ typ: 'JWT' })}.${segment({ sub: 'u1' })}.`],
    ['a payload that is not JSON', `${segment({ alg: 'none' })}.bm90IGpzb24.`],
    ['a payload that is a list', `${segment({ alg: 'none' })}.${segment(['u1'])}.`],
    ['no phone number and no subject', `${segment({ alg: 'none' })}.${segment({ name: 'x' })}.`],
    ['an empty subject', `${segment({ alg: 'none' })}.${segment({ sub: '' })}.`],
    ['characters outside base64url', `${segment({ alg: 'none' })}.${segment({ sub: 'u1' })}.a+b/`],
    ['an empty text', ''],
  ])('rejects %s', (_name, jwt) => {
    expect(readIdToken(jwt)).toBeUndefined();
  });
});

describe('respondent JWT', () => {
  it('verifies with its secret only, and not once expired', () => {
    const jwt = signRespondentJwt('R1', 'secret', 60);
    expect(verifyRespondentJwt(jwt, 'secret')).toBe('R1');
    expect(verifyRespondentJwt(jwt, 'other')).toBeUndefined();
    // The third argument is the current time in seconds. With a lifetime of 60 seconds, a clock 61
    // seconds ahead lies just past the expiry.
    expect(verifyRespondentJwt(jwt, 'secret', Date.now() / 1000 + 61)).toBeUndefined();
  });
});
