import { describe, expect, it } from 'vitest';
import {
  MAX_INPUT_LENGTH,
  MAX_PATTERN_LENGTH,
  compileEditionPattern,
  searchEditionPattern,
} from './safe-regex.ts';

describe('compileEditionPattern', () => {
  it.each(['^\\d{3}-\\d{4}$', '(ab|cd)+', '^[a-z]+@[a-z]+\\.jp$', '(\\d{3}-)?\\d{4}', '(?:x)+'])(
    'runs %s',
    (p) => {
      expect(compileEditionPattern(p)).toBeInstanceOf(RegExp);
    },
  );

  it.each(['(a+)+$', '(a*)*b', '((ab)+)+', '(x|\\1)+', '(', 'x'.repeat(MAX_PATTERN_LENGTH + 1)])(
    'refuses %s',
    (p) => {
      expect(compileEditionPattern(p)).toBeNull();
    },
  );

  it('searches case-sensitively, without multi-line mode, and not past the input cap', () => {
    const regex = compileEditionPattern('^b')!;
    expect(searchEditionPattern(regex, 'a\nb')).toBe(false);
    expect(searchEditionPattern(compileEditionPattern('A')!, 'a')).toBe(false);
    expect(searchEditionPattern(compileEditionPattern('a')!, 'a'.repeat(MAX_INPUT_LENGTH + 1))).toBe(false);
  });
});
