import { RE2JS } from 're2js';

/** Longest pattern from the edition that is run at all. */
export const MAX_PATTERN_LENGTH = 500;
/** Longest input searched; a longer text counts as not matching. */
export const MAX_INPUT_LENGTH = 5000;

/** A compiled edition pattern: it runs on a linear-time engine, so no pattern can stall the player. */
export type EditionPattern = RE2JS;

const cache = new Map<string, EditionPattern | null>();

/** The white space that a JavaScript `\s` matches beyond the engine's own `[\t\n\f\r ]`. */
const extraSpace =
  '\\x{0B}\\x{A0}\\x{1680}\\x{2000}-\\x{200A}\\x{2028}\\x{2029}\\x{202F}\\x{205F}\\x{3000}\\x{FEFF}';

/**
 * Rewrites a pattern written for JavaScript's engine into the linear-time engine's syntax, keeping its
 * meaning; none when it needs what a linear-time engine cannot do (back references, look-around).
 */
function toLinearSyntax(pattern: string): string | null {
  let out = '';
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i]!;
    if (ch === '\\') {
      const next = pattern[i + 1] ?? '';
      i++;
      if (!inClass && /[1-9]/.test(next)) return null;
      if (next === 'k' && pattern[i + 1] === '<') return null;
      // A letter escape that JavaScript does not define stands for the letter; the engine reads some of
      // them otherwise (\A, \z, \p{…}, \Q…\E).
      if (/[a-zA-Z]/.test(next) && !/[bBdDsSwWfnrtvcxu]/.test(next)) {
        out += next;
        continue;
      }
      // JavaScript's white space includes the ideographic space and the other Unicode spaces.
      if (next === 's') out += inClass ? `\\s${extraSpace}` : `[\\s${extraSpace}]`;
      else if (next === 'S' && !inClass) out += `[^\\s${extraSpace}]`;
      else out += ch + next;
      continue;
    }
    if (inClass) {
      if (ch === ']') inClass = false;
    } else if (ch === '[') {
      inClass = true;
    } else if (ch === '(' && pattern[i + 1] === '?' && /^(=|!|<=|<!)/.test(pattern.slice(i + 2, i + 4))) {
      return null;
    }
    out += ch;
  }
  return RE2JS.translateRegExp(out);
}

/**
 * Compiles a pattern of the edition: case-sensitive, not multi-line. None when the pattern is not a valid
 * regular expression, is longer than the cap, or needs back references or look-around.
 */
export const compileEditionPattern = (pattern: string): EditionPattern | null => {
  const known = cache.get(pattern);
  if (known !== undefined) return known;
  let compiled: EditionPattern | null = null;
  if (pattern.length <= MAX_PATTERN_LENGTH) {
    const linear = toLinearSyntax(pattern);
    try {
      // JavaScript's own parser first: a text that is no regular expression there is refused here too.
      new RegExp(pattern);
      compiled = linear === null ? null : RE2JS.compile(linear);
    } catch {
      compiled = null;
    }
  }
  if (cache.size > 256) cache.clear();
  cache.set(pattern, compiled);
  return compiled;
};

/** Searches the text (not a whole-text match); a text over the input cap does not match. */
export const searchEditionPattern = (regex: EditionPattern, text: string): boolean =>
  text.length <= MAX_INPUT_LENGTH && regex.matcher(text).find();
