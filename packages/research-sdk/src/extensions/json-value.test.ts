/*
 * Checks that platform JSON survives decoding and writing without loss: numbers keep their written
 * text, and objects keep the key order of the document. Most cases decode a text and then look at
 * it through the reading helpers or write it back with `encodeJson`. The rest pin down which texts
 * are rejected and how the writer treats special values.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  decodePlatformJson,
  encodeJson,
  isJsonObject,
  JsonDecodeError,
  jsonInt64Of,
  jsonIntegerOf,
  jsonKeys,
} from './json-value.ts';
import type { JsonObject } from './json-value.ts';

describe('decodePlatformJson', () => {
  // `1.0` and `1e2` are whole numbers in value but not in writing, so they give no integer.
  // 9223372036854775807 is 2^63 - 1, the largest signed 64-bit value; one more is out of range.
  it('keeps the written form of numbers', () => {
    const decoded = decodePlatformJson('{"a":1,"b":1.0,"c":1e2,"d":9223372036854775807}') as JsonObject;
    expect(isLosslessNumber(decoded.a)).toBe(true);
    expect(jsonIntegerOf(decoded.a)).toBe(1n);
    expect(jsonIntegerOf(decoded.b)).toBeUndefined();
    expect(jsonIntegerOf(decoded.c)).toBeUndefined();
    expect(jsonInt64Of(decoded.d)).toBe(9223372036854775807n);
    expect(jsonInt64Of(decodePlatformJson('9223372036854775808'))).toBeUndefined();
  });

  it('keeps the document key order, integer-like keys included', () => {
    const decoded = decodePlatformJson('{"b":1,"2":2,"a":3,"1":4}') as JsonObject;
    expect(jsonKeys(decoded)).toEqual(['b', '2', 'a', '1']);
  });

  // A null expectation means the keys exactly as written. In that row 4294967294 is the highest
  // array index, which a JS object would list first, while 4294967295, `01`, `-1` and `1.5` are
  // ordinary keys. A repeated key such as `9` keeps its first place.
  it.each([
    ['{"a":1,"b":2}', ['a', 'b']],
    ['{"b":1,"4294967294":2,"4294967295":3,"01":4,"-1":5,"1.5":6,"a":7}', null],
    ['{"x":1,"9":2,"x":3,"9":4,"0":5}', ['x', '9', '0']],
    ['{"10":1,"2":2}', ['10', '2']],
  ])('lists the keys of %s in document order', (text, expected) => {
    // Reading keys with a pattern is enough here, since no key in the table contains an escaped
    // quote.
    const keys = [...text.matchAll(/"([^"]*)":/g)].map((m) => m[1]);
    expect(jsonKeys(decodePlatformJson(text) as JsonObject)).toEqual(expected ?? keys);
  });

  // `-0` and the long decimal would change if they passed through a JS number, so the round trip
  // must reproduce the text itself.
  it.each(['0', '-0', '12', '0.5', '-1.25e-3', '1E+2', '3e7', '12345678901234567890.000'])(
    'keeps the number %s as written',
    (text) => {
      const decoded = decodePlatformJson(`[${text}]`) as unknown[];
      expect(isLosslessNumber(decoded[0])).toBe(true);
      expect(encodeJson(decoded)).toBe(`[${text}]`);
    },
  );

  it('keeps the first position and the last value of a repeated key', () => {
    const decoded = decodePlatformJson('{"a":1,"b":2,"a":"x"}') as JsonObject;
    expect(jsonKeys(decoded)).toEqual(['a', 'b']);
    expect(decoded.a).toBe('x');
  });

  // Plain assignment to this key would replace the object's prototype and lose the entry.
  it('treats "__proto__" as an ordinary key', () => {
    const decoded = decodePlatformJson('{"__proto__":{"x":1}}') as JsonObject;
    expect(isJsonObject(decoded)).toBe(true);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(jsonKeys(decoded)).toEqual(['__proto__']);
  });

  it('reads strings with escapes, literals and nesting', () => {
    expect(decodePlatformJson(' ["a\\"b\\u3042\\n", true, false, null, [], {}] ')).toEqual([
      'a"bあ\n',
      true,
      false,
      null,
      [],
      {},
    ]);
  });

  // Some texts fail only after a valid number: in `01` and `1.` the scanner stops after the first
  // digit, and the leftover character is rejected. The run of 400 digits hits the length limit,
  // which accepts at most 399 characters.
  it.each([
    ...['', '{', '[1,]', '{"a" 1}', '01', '1.', '-', '"\u0001"', 'nul', '1 2', '"\\x"', '{"a":1,}'],
    ...['1e', '1e+', '.5', '-a', '1.e3', '+1', '0x1', '1'.repeat(400)],
  ])('rejects %j with JsonDecodeError', (text) => {
    expect(() => decodePlatformJson(text)).toThrow(JsonDecodeError);
  });

  // The decoded value is written and parsed again before comparing, because its numbers are
  // wrappers and would not equal plain ones.
  it('agrees with JSON.parse on plain documents', () => {
    const text = '{"x":[1,2,{"y":"z"}],"w":null}';
    expect(JSON.parse(encodeJson(decodePlatformJson(text)))).toEqual(JSON.parse(text));
  });
});

describe('encodeJson', () => {
  it('writes compact JSON, numbers as digits, undefined members left out', () => {
    expect(encodeJson({ a: 1n, b: decodePlatformJson('1.50'), c: undefined, d: ['"', null], e: 'あ' })).toBe(
      '{"a":1,"b":1.50,"d":["\\"",null],"e":"あ"}',
    );
  });
});
