/*
 * Checks which validation messages an answer produces under a list of rules, and how an age is
 * counted from a birth date. Small builders make one answer of each kind, `rule` makes a
 * validation from JSON, and `validate` reduces the resulting errors to short strings for
 * comparison. The validation reads the shared answer manager and the current clock, so both are
 * set up anew before each test. The same matrix question is passed along whatever the kind of
 * answer.
 */
import { FixedClock, setClock } from '@tarvo/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AnswerValue,
  FaChoice,
  MatrixChoiceTarget,
  MultipleInputTarget,
  Question,
  Validation,
} from '../../core/index.ts';
import { AnswerManager } from '../code/answer-manager.ts';
import { ChoiceId, QuestionId, type AnyAnswerValue } from '../common/survey-model.ts';

import {
  block,
  choice,
  edition,
  group,
  groups,
  question,
  surveyOf,
  variable,
} from '../testing/edition-builder.ts';
import { DateUtil, ValidationUtil } from './validation-util.ts';

const q = QuestionId('Q1');
const ids = (...list: string[]) => list.map(ChoiceId);

/**
 * The message defaults to the type, so an expected list reads as the types that failed. `params`
 * is left out altogether when not given, which the cases about rules without params depend on.
 */
const rule = (type: string, params?: Record<string, unknown>, message = type) =>
  Validation.fromJson({ id: 'V', type, message, ...(params ? { params } : {}) });

/**
 * Left-out arguments stay undefined, which stands for a question not answered.
 */
const single = (choiceId?: string, text?: string): AnyAnswerValue => {
  const v = AnswerValue.initSingle(q);
  v.params.choiceId = choiceId == null ? undefined : ChoiceId(choiceId);
  v.params.text = text;
  return v;
};
/**
 * `fa` pairs a choice id with the text entered for it.
 */
const multiple = (chosen: string[], fa: [string, string][] = []): AnyAnswerValue => {
  const v = AnswerValue.initMultiple(q);
  v.params.choiceIds = ids(...chosen);
  v.params.faChoices = fa.map(([c, text]) => new FaChoice(ChoiceId(c), text));
  return v;
};
const text = (t?: string): AnyAnswerValue => {
  const v = AnswerValue.initText(q);
  v.params.text = t;
  return v;
};
const integer = (value?: bigint): AnyAnswerValue => {
  const v = AnswerValue.initInteger(q);
  v.params.value = value;
  return v;
};
/**
 * Tests for null, not for a falsy value, so 0 becomes 0n; `BigInt(undefined)` would throw.
 */
const big = (n?: number) => (n == null ? undefined : BigInt(n));
const date = (year?: number, month?: number, day?: number): AnyAnswerValue => {
  const v = AnswerValue.initDate(q);
  // `Object.assign` copies undefined values too, so a missing part is explicitly cleared:
  // `date(2001, 1)` has a year and a month but no day.
  Object.assign(v.params, { year: big(year), month: big(month), day: big(day) });
  return v;
};
const image: AnyAnswerValue = AnswerValue.initImage(q);
/**
 * Keys are row ids and values the choices made in that row, so `{ R1: ['A', 'B'] }` is one row
 * with two choices. A row without an entry in `texts` gets an empty text.
 */
const matrix = (rows: Record<string, string[]>, texts: Record<string, string> = {}): AnyAnswerValue =>
  AnswerValue.matrixChoice(
    q,
    Object.entries(rows).map(
      ([t, chosen]) => new MatrixChoiceTarget(ChoiceId(t), ids(...chosen), texts[t] ?? '', []),
    ),
  );
/**
 * The number is filled in only for text made of digits: "11" gives both the text and 11n,
 * "toolong" the text alone. A row given as undefined is present but empty, which differs from a
 * row that is not there at all.
 */
const inputs = (rows: Record<string, string | undefined>): AnyAnswerValue =>
  AnswerValue.multipleInput(
    q,
    Object.entries(rows).map(
      ([t, typed]) =>
        new MultipleInputTarget(
          ChoiceId(t),
          typed,
          typed != null && /^\d+$/.test(typed) ? BigInt(typed) : undefined,
          undefined,
        ),
    ),
  );

/**
 * The row captions "Row one" and "Row two" are what the matrix filtering test expects to find in
 * its message.
 */
const questionJson = question('E1', 'Q1', 'MATRIX_CHOICE', {
  choices: groups([group('COLS', [choice('A', 'Apple'), choice('B', 'Banana'), choice('C', 'Cherry')])]),
  targets: groups([group('ROWS', [choice('R1', 'Row one'), choice('R2', 'Row two')])]),
});
/**
 * The builder wraps the question in an edition element, so the inner object is taken out before it
 * is parsed.
 */
const theQuestion = Question.fromJson(
  (questionJson as { params: { question: Record<string, unknown> } }).params.question,
);

beforeEach(() => {
  // Runs before each test because one test below removes the manager and another saves an extra
  // answer in it.
  AnswerManager.create(
    surveyOf(edition([block('B', [questionJson])]), [variable('A:NAME', ['Taro'], 'text')]),
  );
  // Months count from 0 in `Date`, so this is noon on 15 June 2024, local time. Someone born on
  // 2000-06-15 turns 24 that day, which the AGE_RANGE case with 24 as both bounds depends on.
  setClock(new FixedClock(new Date(2024, 5, 15, 12)));
});

afterEach(() => {
  // The clock is shared state, so the fixed one is taken away again after each test.
  setClock(null);
});

/**
 * An error that names matrix rows becomes "message:R1,R2", any other just its message;
 * "ANSWER_REQUIRED:R2" therefore also checks which row was reported.
 */
const validate = (answer: AnyAnswerValue, rules: Validation[], mediaPending = false) =>
  ValidationUtil.validateAnswer(answer, mediaPending, theQuestion, q, rules).map((e) =>
    e.matrixItems.length > 0 ? `${e.message}:${e.matrixItems.join(',')}` : e.message,
  );

const all: [] = [];
/**
 * An empty target list ties the rule to no particular row.
 */
const ANY = { targetChoiceIds: all };

// Incomplete dates are treated differently by rule: a missing part passes DATE_RANGE but fails
// AGE_RANGE and ANSWER_REQUIRED. 2000-02-31 fails DATE_RANGE although it would sort between the
// two bounds as text, because there is no such day.
describe('ValidationUtil.validateAnswer', () => {
  // Entries hold a name, the answer, the rules and the expected messages. R9 occurs in no answer:
  // it must be skipped without losing the failure already found for R1. A pattern that cannot be
  // compiled, a rule lacking the params it needs and an unknown type are expected to pass, so an
  // empty list does not prove that a rule was applied.
  it.each<[string, AnyAnswerValue, Validation[], string[]]>([
    [
      'two failures in rule order',
      multiple([]),
      [rule('ANSWER_REQUIRED', ANY), rule('CHOICE_COUNT_RANGE', { min: 1, ...ANY })],
      ['ANSWER_REQUIRED', 'CHOICE_COUNT_RANGE'],
    ],
    ['required text of spaces', text('   '), [rule('ANSWER_REQUIRED', ANY)], ['ANSWER_REQUIRED']],
    [
      'choice text of one space',
      single('A', ' '),
      [rule('CHOICE_TEXT_REQUIRED', { choiceId: 'A', ...ANY })],
      [],
    ],
    [
      'choice text missing',
      single('A'),
      [rule('CHOICE_TEXT_REQUIRED', { choiceId: 'A', ...ANY })],
      ['CHOICE_TEXT_REQUIRED'],
    ],
    [
      'required matrix row R2',
      matrix({ R1: [], R2: [] }),
      [rule('ANSWER_REQUIRED', { targetChoiceIds: ['R2'] })],
      ['ANSWER_REQUIRED:R2'],
    ],
    ['exclusive alone', multiple(['X']), [rule('EXCLUSIVE', { choiceId: 'X', ...ANY })], []],
    [
      'exclusive with another',
      multiple(['X', 'Y']),
      [rule('EXCLUSIVE', { choiceId: 'X', ...ANY })],
      ['EXCLUSIVE'],
    ],
    [
      'forbidden pair partly chosen',
      multiple(['A']),
      [rule('FORBIDDEN_COMBINATION', { choiceIds: ['A', 'B'], ...ANY })],
      [],
    ],
    [
      'forbidden pair chosen',
      multiple(['B', 'A', 'C']),
      [rule('FORBIDDEN_COMBINATION', { choiceIds: ['A', 'B'], ...ANY })],
      ['FORBIDDEN_COMBINATION'],
    ],
    [
      'an empty forbidden combination forbids nothing',
      multiple(['A']),
      [rule('FORBIDDEN_COMBINATION', { choiceIds: [], ...ANY })],
      [],
    ],
    [
      'number range with an empty second row',
      inputs({ R1: '11', R2: undefined }),
      [rule('NUMBER_RANGE', { min: 1, max: 10, ...ANY })],
      ['NUMBER_RANGE'],
    ],
    [
      'number range skips a missing row and keeps earlier failures',
      inputs({ R1: '11' }),
      [rule('NUMBER_RANGE', { min: 1, max: 10, targetChoiceIds: ['R1', 'R9'] })],
      ['NUMBER_RANGE:R1'],
    ],
    [
      'character range skips a missing row and keeps earlier failures',
      inputs({ R1: 'toolong' }),
      [rule('CHARACTER_COUNT_RANGE', { max: 3, targetChoiceIds: ['R1', 'R9'] })],
      ['CHARACTER_COUNT_RANGE:R1'],
    ],
    [
      'regex skips a missing row and keeps earlier failures',
      inputs({ R1: 'abc' }),
      [rule('REGEX', { pattern: '^\\d+$', targetChoiceIds: ['R1', 'R9'] })],
      ['REGEX:R1'],
    ],
    [
      'date range upper bound inclusive',
      date(2000, 12, 31),
      [rule('DATE_RANGE', { min: '2000-01-01', max: '2000-12-31', ...ANY })],
      [],
    ],
    [
      'date range above',
      date(2001, 1, 1),
      [rule('DATE_RANGE', { min: '2000-01-01', max: '2000-12-31', ...ANY })],
      ['DATE_RANGE'],
    ],
    [
      'date range with a day that does not exist',
      date(2000, 2, 31),
      [rule('DATE_RANGE', { min: '2000-01-01', max: '2000-12-31', ...ANY })],
      ['DATE_RANGE'],
    ],
    [
      'date range with a day missing',
      date(2001, 1),
      [rule('DATE_RANGE', { min: '2000-01-01', max: '2000-12-31', ...ANY })],
      [],
    ],
    [
      'age range with the month missing',
      date(2000, undefined, 1),
      [rule('AGE_RANGE', { min: 0 })],
      ['AGE_RANGE'],
    ],
    ['age range within', date(2000, 6, 15), [rule('AGE_RANGE', { min: 24, max: 24 })], []],
    ['valid date 2023-02-29', date(2023, 2, 29), [rule('VALID_DATE')], ['VALID_DATE']],
    ['valid date 2024-02-29', date(2024, 2, 29), [rule('VALID_DATE')], []],
    [
      'a required date needs all three parts',
      date(2024),
      [rule('ANSWER_REQUIRED', ANY)],
      ['ANSWER_REQUIRED'],
    ],
    ['a required image question passes', image, [rule('ANSWER_REQUIRED', ANY)], []],
    ['regex on text, searched', text('abc123'), [rule('REGEX', { pattern: '\\d', ...ANY })], []],
    ['an invalid pattern passes', text('x'), [rule('REGEX', { pattern: '(', ...ANY })], []],
    [
      'a phone format with a repeated group holds a short number back',
      text('1234-5678'),
      [rule('REGEX', { pattern: '^(\\d{2,4}-){2}\\d{4}$', ...ANY })],
      ['REGEX'],
    ],
    [
      'a phone format with a repeated group lets a full number through',
      text('03-1234-5678'),
      [rule('REGEX', { pattern: '^(\\d{2,4}-){2}\\d{4}$', ...ANY })],
      [],
    ],
    [
      'a back reference cannot be run and passes',
      text('ab'),
      [rule('REGEX', { pattern: '(a)\\1', ...ANY })],
      [],
    ],
    [
      'target text required',
      matrix({ R1: ['A'] }),
      [rule('TARGET_TEXT_REQUIRED', { targetChoiceId: 'R1' })],
      ['TARGET_TEXT_REQUIRED'],
    ],
    [
      'exclusive in matrix rows',
      matrix({ R1: ['A', 'B'], R2: ['A'] }),
      [rule('EXCLUSIVE', { choiceId: 'A', ...ANY })],
      ['EXCLUSIVE:R1'],
    ],
    [
      'a rule without params that needs none of them',
      integer(),
      [rule('ANSWER_REQUIRED')],
      ['ANSWER_REQUIRED'],
    ],
    ['a rule without params that cannot be checked passes', text('x'), [rule('REGEX')], []],
    ['custom passes', text(), [rule('CUSTOM', { condition: { id: 'c', type: 'FALSE' }, ...ANY })], []],
    ['unknown type passes', text(), [rule('valid_date')], []],
  ])('%s', (_name, answer, rules, expected) => {
    // Arrays are compared in order, so several failures must come back in the order of their
    // rules.
    expect(validate(answer, rules)).toEqual(expected);
  });

  it('checks only the media rule while media are pending', () => {
    const rules = [rule('ANSWER_REQUIRED', ANY), rule('MEDIA_SHOW_REQUIRED')];
    // The empty text would fail ANSWER_REQUIRED, yet with media pending that rule is left aside,
    // and alone it gives no error at all.
    expect(validate(text(), rules, true)).toEqual(['MEDIA_SHOW_REQUIRED']);
    expect(validate(text(), [rule('ANSWER_REQUIRED', ANY)], true)).toEqual([]);
  });

  it('fills the captions of a matrix filtering rule', () => {
    const filtering = rule(
      'MATRIX_CHOICE_FILTERING',
      { filteringType: 'SELECTED', targetChoiceId: 'R2', sourceTargetChoiceId: 'R1' },
      '${0} must be chosen in ${1}',
    );
    expect(validate(matrix({ R1: ['A', 'B'], R2: ['A'] }), [filtering])).toEqual([]);
    // R1 holds A and B, so A in R2 is accepted and C is not. `${0}` takes the caption of the
    // checked row R2 and `${1}` that of the source row R1.
    expect(validate(matrix({ R1: ['A', 'B'], R2: ['C'] }), [filtering])).toEqual([
      'Row two must be chosen in Row one',
    ]);
  });

  // ANSWER_REQUIRED brings no captions, so even `${0}` stays in its message as written.
  it.each([
    ['$100 or more', '$100 or more'],
    ['${0} costs $', '${0} costs $'],
  ])('keeps every "$" that starts no answer macro: %s', (message, expected) => {
    expect(validate(text(), [rule('ANSWER_REQUIRED', ANY, message)])).toEqual([expected]);
  });

  it('shows the answers of an answer macro', () => {
    const m = AnswerManager.instance({ questionId: q });
    // The macro code is "S:" plus the question id, so `${S:QX}` finds this answer. The "$5" after
    // it must survive the replacement.
    m.committed.saveAnswerContent(QuestionId('QX'), ['cats']);
    expect(validate(text(), [rule('ANSWER_REQUIRED', ANY, 'You said ${S:QX}. $5')])).toEqual([
      'You said cats. $5',
    ]);
  });

  // Without rules, an untouched date passes, but 2023-02-29 fails since 2023 is no leap year. The
  // last line passes the default rule explicitly and gets the same message for a date without a
  // day.
  it('checks a date question without rules for an existing date once a part is entered', () => {
    expect(validate(date(), [])).toEqual([]);
    expect(validate(date(2023, 2, 29), [])).toEqual(['日付が有効ではありません']);
    expect(validate(date(2024, 2, 29), [])).toEqual([]);
    expect(validate(date(2024, 2), [Validation.defaultDateValidation])).toEqual(['日付が有効ではありません']);
  });

  it('fails without an answer manager', () => {
    // Removes the manager built before the test. The rule list is empty, so the error does not
    // depend on any rule being checked.
    AnswerManager.resetForTest();
    expect(() => validate(text(), [])).toThrow('Should create instance before.');
  });

  it('fails on an unreadable date bound', () => {
    // Unlike an unusable REGEX pattern, which passes, an unreadable bound throws out of the
    // validation.
    expect(() => validate(date(2000, 1, 1), [rule('DATE_RANGE', { min: 'soon', ...ANY })])).toThrow(
      SyntaxError,
    );
  });
});

describe('DateUtil.calculateAge', () => {
  // Takes the month from 1 to 12 and shifts it for `Date`, so the table can be read as calendar
  // dates.
  const on = (y: number, m: number, d: number) => new FixedClock(new Date(y, m - 1, d, 9));
  // The birthday itself already counts: born on 15 June 2000 gives 24 on 15 June 2024, born a day
  // later still 23. A birthday on 29 February is reached on 1 March in a common year, so 28
  // February 2023 gives 22 and the next day 23.
  it.each([
    [{ year: 2000, month: 6, day: 15 }, on(2024, 6, 15), 24],
    [{ year: 2000, month: 6, day: 16 }, on(2024, 6, 15), 23],
    [{ year: 2000, month: 2, day: 29 }, on(2023, 2, 28), 22],
    [{ year: 2000, month: 2, day: 29 }, on(2023, 3, 1), 23],
  ])('%o on a day gives %i', (birth, clock, age) => {
    expect(DateUtil.calculateAge(birth, clock)).toBe(age);
  });
});
