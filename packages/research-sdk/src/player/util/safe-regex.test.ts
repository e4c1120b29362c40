/*
 * Checks that regular expressions from a survey edition keep their JavaScript meaning on the
 * linear-time engine, and that what this engine cannot run is refused. The first tables look at
 * compilation alone, where null means refused; the later ones compile and search in one step. The
 * last table uses long answers that would make a backtracking engine explode.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_INPUT_LENGTH,
  MAX_PATTERN_LENGTH,
  compileEditionPattern,
  searchEditionPattern,
} from './safe-regex.ts';

/**
 * The `!` relies on the pattern compiling; a refused pattern is tested through
 * `compileEditionPattern` instead.
 */
const search = (pattern: string, text: string) => searchEditionPattern(compileEditionPattern(pattern)!, text);

describe('compileEditionPattern', () => {
  // Nested repetitions such as (a+)+$ are accepted: a pattern is not refused for its shape.
  it.each([
    '^\\d{3}-\\d{4}$',
    '(ab|cd)+',
    '^[a-z]+@[a-z]+\\.jp$',
    '(\\d{3}-)?\\d{4}',
    '(?:x)+',
    '^(\\d{2,4}-){2}\\d{4}$',
    '(a+)+$',
    '(a*)*b',
    '((ab)+)+',
  ])('runs %s', (p) => {
    expect(compileEditionPattern(p)).not.toBeNull();
  });

  // The last entry is a valid expression, refused for its length of 501 alone.
  it.each([
    ['a back reference', '(x)\\1'],
    ['a back reference in a repetition', '(x|\\1)+'],
    ['a named back reference', '(?<n>x)\\k<n>'],
    ['a look-ahead', 'a(?=b)'],
    ['a negative look-ahead', '^(?!0)\\d+$'],
    ['a look-behind', '(?<=a)b'],
    ['a negative look-behind', '(?<!a)b'],
    ['an unclosed group', '('],
    ['a text over the length cap', 'x'.repeat(MAX_PATTERN_LENGTH + 1)],
  ])('refuses %s', (_name, p) => {
    expect(compileEditionPattern(p)).toBeNull();
  });

  // The cases centre on differences between the engines: \s must also match U+3000, and \p{L} must
  // match the literal text "p{L}".
  it.each([
    ['a phone number with two groups', '^(\\d{2,4}-){2}\\d{4}$', '03-1234-5678', true],
    ['a phone number missing a group', '^(\\d{2,4}-){2}\\d{4}$', '1234-5678', false],
    ['hiragana by \\u escapes', '^[\\u3040-\\u309F]+$', 'あいう', true],
    ['hiragana refusing katakana', '^[\\u3040-\\u309F]+$', 'アイウ', false],
    ['an ideographic space as white space', '\\s', '山田　太郎', true],
    ['no white space, refusing an ideographic space', '^\\S+$', '山田　太郎', false],
    ['white space in a class', '^[\\s\\d]+$', '1\u30002', true],
    ['an escaped digit in a class', '^[\\d-]+$', '12-3', true],
    ['any character by [^]', '^a[^]b$', 'a\nb', true],
    ['a searched, not whole, match', '\\d', 'abc123', true],
    ['a letter escape JavaScript reads as the letter', '^\\A\\z\\Q$', 'AzQ', true],
    ['\\p as the letter p outside Unicode mode', '^\\p{L}$', 'p{L}', true],
  ])('keeps the meaning of %s', (_name, pattern, text, expected) => {
    expect(search(pattern, text)).toBe(expected);
  });

  it('searches case-sensitively, without multi-line mode, and not past the input cap', () => {
    expect(search('^b', 'a\nb')).toBe(false);
    expect(search('a$', 'a\nb')).toBe(false);
    expect(search('A', 'a')).toBe(false);
    // The pattern would match at the first character, so false can only come from the length of
    // 5001.
    expect(search('a', 'a'.repeat(MAX_INPUT_LENGTH + 1))).toBe(false);
  });

  // Each of these takes seconds or more on a backtracking engine for an answer at the input cap.
  const hostile = (unit: string) => unit.repeat(MAX_INPUT_LENGTH - 1) + '!';
  // A one-character unit gives 4999 copies plus "!", exactly 5000, so the text is still searched.
  // The two true cases show that long input is really matched and not just turned away.
  it.each([
    ['(a|a)*b', hostile('a'), false],
    ['(a|aa)+$', hostile('a'), false],
    ['a*a*a*a*a*a*b', hostile('a'), false],
    ['.*.*.*.*.*=', hostile('x'), false],
    [`${'a?'.repeat(30)}${'a'.repeat(30)}b`, hostile('a'), false],
    ['(a|aa)+$', 'a'.repeat(MAX_INPUT_LENGTH), true],
    ['(a+)+!$', hostile('a'), true],
  ])('answers %s on a hostile answer at the cap', (pattern, answer, expected) => {
    expect(search(pattern, answer)).toBe(expected);
  });
});
