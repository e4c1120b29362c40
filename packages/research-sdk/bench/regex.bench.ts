// Edition patterns on hostile answers at the input cap: each must stay in the range of a millisecond.
// Run with `npm run bench` in this package.
import { Bench } from 'tinybench';
import {
  MAX_INPUT_LENGTH,
  compileEditionPattern,
  searchEditionPattern,
} from '../src/player/util/safe-regex.ts';

const answer = (unit: string) => unit.repeat(MAX_INPUT_LENGTH - 1) + '!';
const cases: readonly [string, string][] = [
  ['(a|a)*b', answer('a')],
  ['(a|aa)+$', answer('a')],
  ['a*a*a*a*a*a*b', answer('a')],
  ['.*.*.*.*.*=', answer('x')],
  [`${'a?'.repeat(30)}${'a'.repeat(30)}b`, answer('a')],
  ['^(\\d{2,4}-){2}\\d{4}$', answer('1')],
];

const bench = new Bench({ time: 200 });
for (const [pattern, text] of cases) {
  const regex = compileEditionPattern(pattern);
  if (!regex) throw new Error(`not compiled: ${pattern}`);
  bench.add(pattern.length > 30 ? `${pattern.slice(0, 27)}...` : pattern, () => {
    searchEditionPattern(regex, text);
  });
}
await bench.run();
console.table(bench.table());
