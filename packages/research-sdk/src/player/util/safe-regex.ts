/** Longest pattern from the edition that is run at all. */
export const MAX_PATTERN_LENGTH = 500;
/** Longest input searched; a longer text counts as not matching. */
export const MAX_INPUT_LENGTH = 5000;

const cache = new Map<string, RegExp | null>();

/**
 * True when a quantified group itself holds a quantifier or a back reference: the nested repetition
 * that makes a backtracking search take exponential time, as in "(a+)+" or "(a|a*)*".
 */
const hasNestedRepetition = (pattern: string): boolean => {
  // For each open group: whether a quantifier or back reference occurs inside it.
  const stack: boolean[] = [];
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i];
    if (ch === '\\') {
      const next = pattern[i + 1] ?? '';
      if (!inClass && /[1-9k]/.test(next) && stack.length > 0) stack[stack.length - 1] = true;
      i++;
      continue;
    }
    if (inClass) {
      if (ch === ']') inClass = false;
      continue;
    }
    if (ch === '[') inClass = true;
    else if (ch === '(') stack.push(false);
    else if (ch === ')') {
      const inner = stack.pop() ?? false;
      const after = pattern[i + 1];
      // "?" repeats at most once, so only these make a group repeat.
      const quantified = after === '*' || after === '+' || after === '{';
      if (quantified && inner) return true;
      if (stack.length > 0 && (inner || quantified || after === '?')) stack[stack.length - 1] = true;
    } else if ((ch === '*' || ch === '+' || ch === '{' || ch === '?') && stack.length > 0) {
      // "(?:" and "(?=" are group syntax, not a quantifier.
      if (!(ch === '?' && pattern[i - 1] === '(')) stack[stack.length - 1] = true;
    }
  }
  return false;
};

/**
 * Compiles a pattern of the edition: case-sensitive, not multi-line, no Unicode mode. None when the pattern
 * is not a valid regular expression, is longer than the cap, or nests repetitions.
 */
export const compileEditionPattern = (pattern: string): RegExp | null => {
  const known = cache.get(pattern);
  if (known !== undefined) return known;
  let compiled: RegExp | null = null;
  if (pattern.length <= MAX_PATTERN_LENGTH && !hasNestedRepetition(pattern)) {
    try {
      compiled = new RegExp(pattern);
    } catch {
      compiled = null;
    }
  }
  if (cache.size > 256) cache.clear();
  cache.set(pattern, compiled);
  return compiled;
};

/** Searches the text (not a whole-text match); a text over the input cap does not match. */
export const searchEditionPattern = (regex: RegExp, text: string): boolean =>
  text.length <= MAX_INPUT_LENGTH && regex.test(text);
