/*
 * Checks how the codes the platform sends become error types, and how an error is built from an
 * operation's user error or from an entry of a GraphQL error list. The two sources differ in what
 * survives: a user error keeps its fields and raw code, a GraphQL entry gives a type and a
 * message. Unlisted codes fall back to unknown, while values of the wrong kind throw.
 */
import { describe, expect, it } from 'vitest';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import { APIError, APIErrorTypeValueExt } from './api-error.ts';

describe('APIErrorTypeValueExt', () => {
  // 'UNKNOWN' is a listed code and gives general; codes that match nothing, such as lower-case
  // 'forbidden', give unknown.
  it.each([
    ['UNKNOWN', 'general'],
    ['MAINTENANCE', 'maintenance'],
    ['FORBIDDEN', 'forbidden'],
    ['INTERNAL_SERVER_ERROR', 'internalServerError'],
    ['forbidden', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('from(%j) is %s', (code, member) => {
    expect(APIErrorTypeValueExt.from(code)).toBe(member);
  });

  it('gives the wire codes and text forms', () => {
    // Writing loses detail: general, player and unknown all become 'UNKNOWN', so player and
    // unknown do not survive a round trip.
    expect(APIErrorTypeValueExt.members.map((m) => APIErrorTypeValueExt.value(m))).toEqual([
      'UNKNOWN',
      'UNKNOWN',
      'MAINTENANCE',
      'FORBIDDEN',
      'INTERNAL_SERVER_ERROR',
      'UNKNOWN',
    ]);
    expect(APIErrorTypeValueExt.text('internalServerError')).toBe('APIErrorType.internalServerError');
  });
});

describe('APIError', () => {
  it('is an Error with an explicit name and its cause', () => {
    const cause = new Error('inner');
    const error = new APIError('forbidden', 'no', undefined, { cause });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('APIError');
    expect(error.cause).toBe(cause);
    expect(error.fields).toBeUndefined();
  });

  it('builds the unknown error and user errors', () => {
    const unknown = APIError.unknown();
    expect([unknown.type, unknown.message, unknown.fields, unknown.code]).toEqual([
      'unknown',
      '',
      undefined,
      undefined,
    ]);
    const user = APIError.fromUserError('MAINTENANCE', ['code'], 'busy');
    expect([user.type, user.message, user.fields, user.code]).toEqual([
      'maintenance',
      'busy',
      ['code'],
      'MAINTENANCE',
    ]);
    // A code the type does not list is kept as it came.
    const held = APIError.fromUserError('ALREADY_ANSWERED', ['answerSessionId'], 'answered');
    expect([held.type, held.code]).toEqual(['unknown', 'ALREADY_ANSWERED']);
  });

  // An array counts as no extensions object and an empty object as one without a code; both end as
  // unknown, and a missing message becomes an empty text.
  it.each([
    [{ extensions: { code: 'MAINTENANCE' } }, 'maintenance', ''],
    [{ message: 'denied', extensions: { code: 'FORBIDDEN' } }, 'forbidden', 'denied'],
    [{ message: 'x', extensions: [] }, 'unknown', 'x'],
    [{ message: 'x' }, 'unknown', 'x'],
    [{ extensions: {} }, 'unknown', ''],
    [{ extensions: { code: 'UNKNOWN' } }, 'general', ''],
  ])('fromExtensions(%j)', (entry, type, message) => {
    const error = APIError.fromExtensions(entry);
    expect([error.type, error.message, error.fields]).toEqual([type, message, undefined]);
  });

  // A number as message or code, or an entry that is not an object, is a failure and not a reason
  // to fall back.
  it.each([{ message: 3 }, { extensions: { code: 5 } }, 'text'])('fromExtensions(%j) fails', (entry) => {
    expect(() => APIError.fromExtensions(entry)).toThrow(SurveyParseError);
  });
});
