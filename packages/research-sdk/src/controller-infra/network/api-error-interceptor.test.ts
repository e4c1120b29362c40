/*
 * Feeds reply texts through the number-preserving decoder into the static check and compares the
 * type, message and fields of the error that comes back. The cases cover platform errors, user
 * errors below a root field of `data`, replies that report nothing, and malformed user errors,
 * which throw instead of returning. No client or transport takes part.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../extensions/json-value.ts';
import { APIErrorInterceptor } from './api-error-interceptor.ts';

const check = (text: string) => APIErrorInterceptor.check(decodePlatformJson(text));

describe('the platform error check', () => {
  it.each([
    ['FORBIDDEN', '{"errors":[{"message":"m","extensions":{"code":"FORBIDDEN"}}]}', 'forbidden', 'm'],
    ['UNKNOWN', '{"errors":[{"message":"m","extensions":{"code":"UNKNOWN"}}]}', 'general', 'm'],
    ['no extensions', '{"errors":[{"message":"m"}]}', 'unknown', 'm'],
    ['no code', '{"errors":[{"message":"m","extensions":{}}]}', 'unknown', 'm'],
    ['no message', '{"errors":[{"extensions":{"code":"MAINTENANCE"}}]}', 'maintenance', ''],
    ['a first entry that is not an object', '{"errors":["x",{"message":"m"}]}', 'unknown', ''],
  ])('maps a platform error with %s', (_, body, type, message) => {
    expect(check(body)).toMatchObject({ type, message, fields: undefined });
  });

  it.each([
    ['an empty errors list and empty user errors', '{"errors":[],"data":{"a":{"userErrors":[]}}}'],
    ['a body that is not an object', '[1]'],
    ['data without user errors', '{"data":{"a":null,"b":"x","c":{"userErrors":"no"}}}'],
  ])('passes %s', (_, body) => {
    expect(check(body)).toBeUndefined();
  });

  it('takes the first root field with user errors in reply order, and only its first entry', () => {
    // `first` is skipped for its empty list, `2` supplies the error and `third` is not reached.
    // Inside `2` the MAINTENANCE entry is ignored, and the number 1 is filtered out of `field`,
    // which leaves a and b.
    const body =
      '{"data":{"first":{"userErrors":[]},"2":{"userErrors":[{"code":"FORBIDDEN","message":"second","field":["a",1,"b"]},{"code":"MAINTENANCE","message":"x"}]},"third":{"userErrors":[{"code":"X","message":"third"}]}}}';
    expect(check(body)).toMatchObject({ type: 'forbidden', message: 'second', fields: ['a', 'b'] });
  });

  it('prefers platform errors over user errors, and maps a user error without code to unknown', () => {
    expect(
      check(
        '{"errors":[{"message":"p","extensions":{"code":"FORBIDDEN"}}],"data":{"a":{"userErrors":[{"message":"u"}]}}}',
      ),
    ).toMatchObject({ type: 'forbidden', message: 'p' });
    // A missing `field` becomes an empty list here, while a platform error has `fields` undefined.
    expect(check('{"data":{"a":{"userErrors":[{"message":"u"}]}}}')).toMatchObject({
      type: 'unknown',
      message: 'u',
      fields: [],
    });
  });

  it.each([['{"data":{"a":{"userErrors":["x"]}}}'], ['{"data":{"a":{"userErrors":[{"code":"X"}]}}}']])(
    'raises a TypeError for the malformed user error %s',
    (body) => {
      // The wrapping function lets `expect` catch the throw.
      expect(() => check(body)).toThrow(TypeError);
    },
  );
});
