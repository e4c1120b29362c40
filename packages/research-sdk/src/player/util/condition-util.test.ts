/*
 * Pins down what a condition yields over given variables, from decoded JSON to the final boolean.
 * A table covers the plain results for each variable type and node type, and the separate cases
 * cover thrown errors, the current row, patterns and duplicate codes. Where a row sets `ifError`
 * to true and expects true, the result usually comes from the fallback and not from a comparison.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Condition, type SurveyVariableValue } from '../../core/index.ts';
import { CodeFormat } from '../code/code-format.ts';
import { and, leaf, or, variable } from '../testing/edition-builder.ts';
import { ConditionUtil, UnsupportedOperationError } from './condition-util.ts';

type Json = Record<string, unknown>;
/**
 * Decodes the JSON first, so the mapping of the upper-case type names is exercised along with the
 * evaluation.
 */
const check = (json: Json, vars: ReturnType<typeof variable>[], through = false) =>
  ConditionUtil.checkCondition(Condition.fromJson(json), vars, { throughCurrentTargetCheck: through });

/**
 * Holds two choices, so targets can be fully held, partly held or not held at all.
 */
const choice = variable('S:Q1', ['CH1', 'CH2'], 'choice');
/**
 * The helpers for each type use one fixed code, which the leaves below must repeat to find the
 * variable.
 */
const text = (v: SurveyVariableValue[]) => variable('S:T', v, 'text');
const int = (v: SurveyVariableValue[]) => variable('S:N', v, 'integer');
const date = (v: SurveyVariableValue[]) => variable('S:D', v, 'date');
const datetime = (v: SurveyVariableValue[]) => variable('S:DT', v, 'datetime');

describe('ConditionUtil.checkCondition', () => {
  // Each row gives a name, the condition, the variables and the expected result. Some follow from
  // small rules: empty targets make `IN_ALL` true and `IN_ANY` false, since nothing is missing and
  // nothing is found. From the targets CH1, 2 and null only CH1 remains. An entry written 1.0 is
  // not an integer, so `EQUALS` 1 has no entry to compare and is false. The target 2024-1-5 is
  // read and printed as 2024-01-05 before it is compared.
  it.each<[string, Json, ReturnType<typeof variable>[], boolean]>([
    ['an AND without children yields ifError (false)', and(), [], false],
    [
      'an OR without children with ifError true',
      { id: 'c', type: 'OR', params: { conditions: [], ifError: true } },
      [],
      true,
    ],
    ['a leaf on a missing code yields ifError', leaf('S:NONE', 'IN_ANY', { targets: ['A'] }), [], false],
    [
      'a leaf on a missing code with ifError true',
      leaf('S:NONE', 'IN_ANY', { targets: ['A'] }, true),
      [],
      true,
    ],
    [
      'a variable without definition yields ifError',
      leaf('S:X', 'EQUALS', { target: 'a' }),
      [variable('S:X', ['a'])],
      false,
    ],
    ['lower-case "and" is unknown', { id: 'c', type: 'and', params: { ifError: true } }, [], true],
    ['inAll with empty targets holds', leaf('S:Q1', 'IN_ALL', { targets: [] }), [choice], true],
    ['inAny with empty targets does not', leaf('S:Q1', 'IN_ANY', { targets: [] }), [choice], false],
    ['inAll with both', leaf('S:Q1', 'IN_ALL', { targets: ['CH1', 'CH2'] }), [choice], true],
    ['notInAll with one missing', leaf('S:Q1', 'NOT_IN_ALL', { targets: ['CH1', 'CH3'] }), [choice], true],
    ['notInAny', leaf('S:Q1', 'NOT_IN_ANY', { targets: ['CH3'] }), [choice], true],
    ['only texts of targets count', leaf('S:Q1', 'IN_ALL', { targets: ['CH1', 2, null] }), [choice], true],
    ['TEXT equals without entries', leaf('S:T', 'EQUALS', { target: 'a' }), [text([])], false],
    ['TEXT notEquals without entries', leaf('S:T', 'NOT_EQUALS', { target: 'a' }), [text([])], true],
    ['TEXT empty without entries', leaf('S:T', 'EMPTY'), [text([])], true],
    ['TEXT notEmpty on ""', leaf('S:T', 'NOT_EMPTY'), [text([''])], false],
    ['TEXT contains', leaf('S:T', 'CONTAINS', { target: 'ell' }), [text(['hello'])], true],
    ['regex a finds ba', leaf('S:T', 'REGEX', { target: 'a' }), [text(['ba'])], true],
    ['regex ^a does not', leaf('S:T', 'REGEX', { target: '^a' }), [text(['ba'])], false],
    [
      'INTEGER greaterThan with text target 10',
      leaf('S:N', 'GREATER_THAN', { target: '10' }),
      [int([12n])],
      true,
    ],
    [
      'INTEGER target that is no integer',
      leaf('S:N', 'GREATER_THAN', { target: 'ten' }, true),
      [int([12n])],
      true,
    ],
    ['INTEGER equals without entries', leaf('S:N', 'EQUALS', { target: 1 }), [int([])], false],
    [
      'INTEGER as the platform decodes it',
      leaf('S:N', 'GREATER_THAN', { target: new LosslessNumber('20') }),
      [int([new LosslessNumber('30')])],
      true,
    ],
    [
      'INTEGER entry written with a fraction is no integer',
      leaf('S:N', 'EQUALS', { target: 1 }),
      [int([new LosslessNumber('1.0')])],
      false,
    ],
    ['INTEGER lessThanOrEquals', leaf('S:N', 'LESS_THAN_OR_EQUALS', { target: 12 }), [int([12n])], true],
    [
      'DATE equals with 2024-1-5',
      leaf('S:D', 'EQUALS', { target: '2024-1-5' }),
      [date(['2024-01-05'])],
      true,
    ],
    ['DATE since the same day', leaf('S:D', 'SINCE', { target: '2024-01-05' }), [date(['2024-01-05'])], true],
    [
      'DATE after the same day',
      leaf('S:D', 'AFTER', { target: '2024-01-05' }),
      [date(['2024-01-05'])],
      false,
    ],
    [
      'DATE before a later instant',
      leaf('S:D', 'BEFORE', { target: '2024-01-05T00:00:01' }),
      [date(['2024-01-05'])],
      true,
    ],
    ['DATE unreadable target', leaf('S:D', 'SINCE', { target: 'soon' }, true), [date(['2024-01-05'])], true],
    [
      'DATETIME equals differs by zone',
      leaf('S:DT', 'EQUALS', { target: '2024-01-05T10:00:00Z' }),
      [datetime(['2024-01-05T10:00:00'])],
      false,
    ],
    [
      'DATETIME at microsecond resolution',
      leaf('S:DT', 'AFTER', { target: '2024-01-05T10:00:00.000001' }),
      [datetime(['2024-01-05T10:00:00.000002'])],
      true,
    ],
    [
      'an operation without params',
      {
        id: 'c',
        type: 'SURVEY_VARIABLE',
        params: { code: 'S:Q1', ifError: true, operation: { type: 'IN_ANY' } },
      },
      [choice],
      true,
    ],
    [
      'an INTEGER operation without params that integers do not compare',
      {
        id: 'c',
        type: 'SURVEY_VARIABLE',
        params: { code: 'S:N', ifError: true, operation: { type: 'IN_ANY' } },
      },
      [int([1n])],
      true,
    ],
    [
      'OR of a failing and a holding leaf',
      or(leaf('S:Q1', 'IN_ANY', { targets: ['X'] }), leaf('S:Q1', 'IN_ANY', { targets: ['CH2'] })),
      [choice],
      true,
    ],
  ])('%s', (_name, json, vars, expected) => {
    // Compares with `toBe`, so a merely truthy or falsy result would not pass.
    expect(check(json, vars)).toBe(expected);
  });

  it('lets a leaf on the current row pass while pages are built', () => {
    // No variable is supplied at all. With the flag the leaf holds before any lookup; without it
    // the lookup finds nothing and the default `ifError` of false decides.
    const onRow = leaf(CodeFormat.currentTarget, 'IN_ANY', { targets: ['R1'] });
    expect(check(onRow, [], true)).toBe(true);
    expect(check(onRow, [], false)).toBe(false);
  });

  it('fails for a comparison that the type does not define', () => {
    // An error object given to `toThrow` is matched by its message, so this checks the operator
    // name in it.
    expect(() => check(leaf('S:T', 'GREATER_THAN', { target: 1 }), [text(['a'])])).toThrow(
      new UnsupportedOperationError('greaterThan'),
    );
    // Spells out the wording, which the check above would not notice changing, as it builds its
    // expected message with the same class.
    expect(() => check(leaf('S:T', 'GREATER_THAN', { target: 1 }), [text(['a'])])).toThrow(
      'greaterThan Operator is not supported in ChoiceType.',
    );
    // Params are present here, so the integer comparison gets as far as the operation and throws.
    // The table row without params yields `ifError` for the same operation.
    expect(() => check(leaf('S:N', 'IN_ANY', { targets: [] }), [int([1n])])).toThrow(
      UnsupportedOperationError,
    );
  });

  it('fails when a text comparison has no text target', () => {
    // The entry "a" matters: without an entry the comparison would be decided before the target is
    // read, and nothing would be thrown.
    expect(() => check(leaf('S:T', 'EQUALS', { target: 5 }), [text(['a'])])).toThrow(TypeError);
  });

  it('decides a pattern it cannot run or an invalid one by ifError, and runs nested repetition', () => {
    // The backreference pattern is given a fallback of true, the result expected for a pattern
    // that cannot be run.
    expect(check(leaf('S:T', 'REGEX', { target: '(a)\\1' }, true), [text(['aa'])])).toBe(true);
    // The unclosed group is no valid pattern, so the default fallback of false decides, although
    // the text is that very character.
    expect(check(leaf('S:T', 'REGEX', { target: '(' }), [text(['('])])).toBe(false);
    // 4999 letters and a closing "!" make 5000 characters. Nested repetition over such a text can
    // take a backtracking engine exponential time, so a quick result matters as much as a correct
    // one.
    const hostile = `${'a'.repeat(4999)}!`;
    // The "!" at the end prevents a match. The fallback is the opposite of the expected result,
    // which shows that the search ran and did not give up.
    expect(check(leaf('S:T', 'REGEX', { target: '(a+)+$' }, true), [text([hostile])])).toBe(false);
    // Here the pattern takes in the "!" and matches; again the fallback is the opposite, so it
    // cannot explain the result.
    expect(check(leaf('S:T', 'REGEX', { target: '(a+)+!$' }, false), [text([hostile])])).toBe(true);
  });

  it('takes the first variable with the code', () => {
    // Both variables have the code S:T. Taking the second one, with "b", would make this false.
    expect(check(leaf('S:T', 'EQUALS', { target: 'a' }), [text(['a']), text(['b'])])).toBe(true);
  });
});
