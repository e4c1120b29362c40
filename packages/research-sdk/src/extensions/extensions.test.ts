/*
 * Checks the small helpers that the SDK builds its parsing and comparing on, mostly as tables of
 * input and expected result. The cases concentrate on the edges: null, wrong kinds of value,
 * positions outside a list, and texts that nearly match. Some inputs come from
 * `decodePlatformJson`, because decoded numbers are wrapper objects and must not pass for maps.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './deep-equal.ts';
import { enumeration } from './enumeration.ts';
import { GenericsExt } from './generics-ext.ts';
import { decodePlatformJson } from './json-value.ts';
import { ListExt } from './list-ext.ts';
import { isText, parseJson, parseList, parsePrimitive, parsePrimitiveList } from './parse-json.ts';
import { ColorFormatError, StringExt } from './string-ext.ts';
import { SurveyParseError } from './survey-parse-error.ts';

describe('parse functions', () => {
  const keys = (map: object) => Object.keys(map);

  // Only plain objects reach the parser. The decoded `3` is an object to `typeof`, yet must give
  // undefined like null, a list or a text.
  it.each([
    [{ a: 1 }, ['a']],
    [decodePlatformJson('{"b":1}'), ['b']],
    [null, undefined],
    [[], undefined],
    ['x', undefined],
    [decodePlatformJson('3'), undefined],
  ])('parseJson(%j)', (value, expected) => {
    expect(parseJson(value, keys)).toEqual(expected);
  });

  // A value that is not a list gives an empty list, but a list with a wrong element throws: `[{},
  // 3]` fails although its first element is fine.
  it('parseList reads arrays of objects and fails on other elements', () => {
    expect(parseList([{ a: 1 }, {}], keys)).toEqual([['a'], []]);
    expect(parseList({ a: 1 }, keys)).toEqual([]);
    expect(parseList(null, keys)).toEqual([]);
    expect(() => parseList([{}, 3], keys)).toThrow(SurveyParseError);
  });

  // `false` is a value and is converted, so the check must be for null and not for falsiness.
  it('parsePrimitive gives none for null only', () => {
    expect(parsePrimitive(null, String)).toBeUndefined();
    expect(parsePrimitive(false, String)).toBe('false');
  });

  // With `is`, elements that fail the test are dropped silently; with `parser`, each one is
  // converted and kept.
  it('parsePrimitiveList keeps wanted elements or converts all', () => {
    expect(parsePrimitiveList(['a', 1, null, 'b'], { is: isText })).toEqual(['a', 'b']);
    expect(parsePrimitiveList([1, 'x'], { parser: String })).toEqual(['1', 'x']);
    expect(parsePrimitiveList('a', { is: isText })).toEqual([]);
  });
});

describe('ListExt, GenericsExt, StringExt', () => {
  it('getAt gives none outside the list', () => {
    expect([-1, 0, 2, 3].map((i) => ListExt.getAt(['a', 'b', 'c'], i))).toEqual([
      undefined,
      'a',
      'c',
      undefined,
    ]);
  });

  it('and keeps this list order', () => {
    expect(ListExt.and(['c', 'a', 'b'], ['b', 'c'])).toEqual(['c', 'b']);
  });

  // Despite the name, only the list is new: the elements are shared, so changing one shows in both
  // lists.
  it('deepCopy gives a new list of the same elements', () => {
    const element = { x: 1 };
    const list = [element];
    const copy = ListExt.deepCopy(list);
    expect(copy).not.toBe(list);
    expect(copy[0]).toBe(element);
  });

  it('let applies the function', () => {
    expect(GenericsExt.let(2, (n) => n * 3)).toBe(6);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('parseBool(%j) is %s', (text, value) => {
    expect(StringExt.parseBool(text)).toBe(value);
  });

  // A text with `#` is read as hex behind an opaque alpha byte, so `#FF0000` gives 0xffff0000 and
  // a lone `#` gives just 0xff. Without `#` the text is decimal: `255` is 255, not 0x255.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['255', 255],
    ['#', 0xff],
  ])('convertColorToInt(%j)', (text, value) => {
    expect(StringExt.convertColorToInt(text)).toBe(value);
  });

  it.each(['red', '#GG0000', '', '##'])('convertColorToInt(%j) fails with a format error', (text) => {
    expect(() => StringExt.convertColorToInt(text)).toThrow(ColorFormatError);
  });
});

describe('enumeration', () => {
  // Two members share one wire text on purpose, to show that the table order decides.
  const Kind = enumeration(
    'Kind',
    [
      ['first', 'SAME'],
      ['second', 'SAME'],
      ['other', 'OTHER'],
    ],
    'other',
  );

  it('takes the first matching member and falls back otherwise', () => {
    // `from` is passed to `map` unbound, which works because it uses the enclosing table and not
    // `this`. `same` falls back because case counts.
    expect(['SAME', 'OTHER', 'same', null, 3].map(Kind.from)).toEqual([
      'first',
      'other',
      'other',
      'other',
      'other',
    ]);
    expect(Kind.text('second')).toBe('Kind.second');
  });
});

describe('deepEqual', () => {
  // Has no `equals` method and is not a plain object, so two instances with the same value stay
  // unequal.
  class Identity {
    constructor(readonly value: string) {}
  }

  // In the second row the key counts differ, 1 against 2, so a member holding undefined is not the
  // same as a missing one.
  it.each([
    [{ a: [1n, 'x'], d: new Date(5) }, { a: [1n, 'x'], d: new Date(5) }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    [new Identity('x'), new Identity('x'), false],
    [[1, 2], [2, 1], false],
  ])('%#', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
