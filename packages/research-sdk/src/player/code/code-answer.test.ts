/*
 * Checks the coded answer sets, the code strings they are keyed by, the date models and the
 * variable ids. Cases build a fresh set, write through the save methods, then read back by code,
 * by question or as a whole list, so both the content and the order of the result are checked. The
 * editing set is laid over a committed one to show that its writes stay apart until it is renewed.
 * A property test at the end runs random operations to compare two ways of listing the answer
 * codes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChoiceId, QuestionId } from '../common/survey-model.ts';
import { DateModel, DateTimeModel } from '../util/date-model.ts';
import { variableIdAt } from '../util/variable-id-at.ts';
import { CodeAnswer, EditingCodeAnswer } from './code-answer.ts';
import { CodeFormat } from './code-format.ts';
import { SurveyVariableExt } from './survey-variable-ext.ts';

const q = QuestionId('QS1');
const A = ChoiceId('A');
const R = ChoiceId('R');
/**
 * The id is constant because the set finds variables by code, so equal ids do not clash.
 */
const newSet = () => new CodeAnswer(() => 'id');

describe('CodeFormat', () => {
  // In a code the row comes before the choice, although the choice is the first argument: (A, q,
  // R) gives "S:QS1/R/A/CHOICE_TEXT". Row reads depend on this order, since they match on the
  // start "S:QS1/R/".
  it.each([
    [CodeFormat.answerContent(q), 'S:QS1'],
    [CodeFormat.answerContentWithChoiceText(A, q), 'S:QS1/A/CHOICE_TEXT'],
    [CodeFormat.answerContentWithTarget(q, R), 'S:QS1/R'],
    [CodeFormat.answerContentWithTargetChoiceText(A, q, R), 'S:QS1/R/A/CHOICE_TEXT'],
    [CodeFormat.answerContentWithTargetText(q, R), 'S:QS1/R/TARGET_TEXT'],
    [CodeFormat.arrangedChoiceGroup(q), 'I:QS1/ARRANGED_CHOICE_GROUP'],
    [CodeFormat.notDisplayedTargetGroup(q), 'I:QS1/NOT_DISPLAYED_TARGET_GROUP'],
    [CodeFormat.selectedTargetChoiceCount(q, R), 'I:QS1/R/SELECTED_CHOICE_COUNT'],
    [CodeFormat.arrangedBlockElement('BL0' as never), 'I:BL0/ARRANGED_BLOCK_ELEMENT'],
  ])('%s', (code, expected) => expect(code).toBe(expected));
});

describe('CodeAnswer', () => {
  it('keeps one variable per code, at the end of the list after a rewrite', () => {
    const set = newSet();
    set.saveAnswerContent(q, ['x']);
    set.saveEndPoint('BE0' as never);
    set.saveAnswerContent(q, ['y']);
    expect(set.toList().map((v) => [v.code, v.value])).toEqual([
      ['I:END_POINT', ['BE0']],
      ['S:QS1', ['y']],
    ]);
  });

  // The first entry kept decides the type: 5n makes it an integer, so 'a' is dropped and 7 stays.
  it.each([
    ['only null', [null], undefined],
    ['one empty text', [''], { value: [''], type: 'text' }],
    ['an integer first drops texts', [5n, 'a', 7], { value: [5n, 7], type: 'integer' }],
    ['a date', [new DateModel(2024, 1, 5)], { value: ['2024-01-05'], type: 'date' }],
  ])('types the entries: %s', (_name, entries, expected) => {
    const set = newSet();
    set.saveAnswerContent(q, entries);
    const v = set.loadAnswerContent(q);
    expect(v == null ? undefined : { value: v.value, type: v.def?.type }).toEqual(expected);
  });

  // An empty text is written as null, which only removes the code. The second save therefore
  // deletes 'abc', and the third finds nothing to remove.
  it('never holds an empty choice or row text', () => {
    const set = newSet();
    set.saveAnswerContentWithChoiceText(A, q, 'abc');
    set.saveAnswerContentWithChoiceText(A, q, '');
    set.saveAnswerContentWithTargetText(q, R, '');
    expect(set.toList()).toEqual([]);
  });

  it('reads all codes of a question and of a row in set order', () => {
    const set = newSet();
    set.saveAnswerChoicesWithTarget(q, R, [A]);
    // "S:QS10" begins with "S:QS1" as a string but has another head, the text before the first
    // "/", so the question read must leave it out.
    set.saveAnswerContent(QuestionId('QS10'), ['other']);
    set.saveAnswerContentWithTargetChoiceText(A, q, R, 't');
    set.saveAnswerChoices(q, [A]);
    set.saveAnswerChoicesWithTarget(q, ChoiceId('R2'), [A]);
    expect(set.loadAnswerContentAll(q).map((v) => v.code)).toEqual([
      'S:QS1/R',
      'S:QS1/R/A/CHOICE_TEXT',
      'S:QS1',
      'S:QS1/R2',
    ]);
    // "S:QS1/R2" is left out because a row matches only its exact code or codes that go on with
    // "/".
    expect(set.loadAnswerContentWithTargetAll(q, R).map((v) => v.code)).toEqual([
      'S:QS1/R',
      'S:QS1/R/A/CHOICE_TEXT',
    ]);
    expect(set.loadAnswerContentWithTargetChoiceText(A, q, R)).toBe('t');
  });
});

describe('EditingCodeAnswer', () => {
  it('reads like a copy of the committed set plus its own writes', () => {
    const committed = newSet();
    committed.saveAnswerContent(q, ['a']);
    committed.saveEndPoint('BE0' as never);
    const editing = new EditingCodeAnswer(committed, () => 'id');
    editing.copyFrom();
    editing.saveAnswerContent(q, ['b']);
    // Removal stores a null marker in the overlay, which hides the base variable without touching
    // it.
    editing.remove('I:END_POINT');
    expect(editing.toList().map((v) => v.value)).toEqual([['b']]);
    expect(committed.loadAnswerContent(q)?.value).toEqual(['a']);
    // Renewing drops the own writes and markers, so the committed values and their order show
    // through again.
    editing.copyFrom();
    expect(editing.toList().map((v) => v.code)).toEqual(['S:QS1', 'I:END_POINT']);
  });
});

describe('DateModel', () => {
  it.each([
    [new DateModel(2024, 1, 5), '2024-01-05'],
    [new DateModel(987, 3, 9), '987-03-09'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(date.toString()).toBe(text);
    expect(DateModel.fromString(text)).toEqual(date);
  });

  it.each(['2024/01/05', '2024-01', '2024-1-x', ''])('reads %s as none', (text) => {
    expect(DateModel.fromString(text)).toBeNull();
  });

  it('reads one-digit months and days', () => {
    expect(DateModel.fromString('2024-1-5')?.toString()).toBe('2024-01-05');
  });
});

describe('DateTimeModel', () => {
  it('keeps microseconds and whether the text had a zone', () => {
    const local = DateTimeModel.fromString('2024-01-05T10:20:30.123456');
    const utc = DateTimeModel.fromString('2024-01-05T10:20:30.123456Z');
    expect(local?.toString()).toBe('2024-01-05T10:20:30.123456');
    expect(utc?.toString()).toBe('2024-01-05T10:20:30.123456Z');
    // The remainder by one million is the part below a second, so .123456 gives 123456n.
    expect(utc!.micros % 1_000_000n).toBe(123456n);
    expect(local!.difference(DateTimeModel.fromString('2024-01-05T10:20:30.123455')!)).toBe(1n);
  });

  it('reads a date without time as local midnight', () => {
    // JavaScript months count from 0, and getTime gives milliseconds, hence the factor 1000. Both
    // sides use the local zone, so the case holds wherever it runs.
    expect(DateTimeModel.fromString('2024-01-05')!.micros).toBe(
      BigInt(new Date(2024, 0, 5).getTime()) * 1000n,
    );
  });

  it('turns an offset into the UTC instant', () => {
    // 09:00 at +09:00 is midnight UTC; the offset itself is not kept.
    expect(DateTimeModel.fromString('2024-01-05T09:00:00+09:00')?.toString()).toBe(
      '2024-01-05T00:00:00.000Z',
    );
  });

  it.each(['', '2024-13', 'yesterday'])('reads %j as none', (text) => {
    expect(DateTimeModel.fromString(text)).toBeNull();
  });
});

describe('variable ids', () => {
  it('is (t XOR (t >> 30)) on 30 bits', () => {
    const t = 1_703_000_000_123_456n;
    // The mask keeps the low 30 bits, so the id stays below 2 ** 30. Equal inputs give equal ids,
    // so differing ids need differing inputs.
    expect(variableIdAt(t)).toBe(((t ^ (t >> 30n)) & 0x3fffffffn).toString());
    expect(Number(variableIdAt(t))).toBeLessThan(2 ** 30);
    expect(variableIdAt(t)).toBe(variableIdAt(t));
  });
});

describe('the answer codes kept apart', () => {
  // Five codes over up to 40 steps make rewrites and removals of present codes frequent.
  it('lists the "S:" codes in set order through writes, rewrites, removals and clears', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.constantFrom('write', 'remove', 'clear'),
            fc.constantFrom('S:Q1', 'S:Q1/A', 'I:Q1/X', 'S:Q2', 'I:CURRENT'),
          ),
          { maxLength: 40 },
        ),
        (ops) => {
          const set = newSet();
          for (const [op, code] of ops) {
            if (op === 'write') set.write(code, SurveyVariableExt.create('id', code, ['v'], 'text'));
            else if (op === 'remove') set.remove(code);
            else set.clear();
          }
          // The two lists follow separate links through the same entries, so a link left stale by
          // a write, removal or clear shows up as a difference.
          expect(set.answerList()).toEqual(set.toList().filter((v) => v.code.startsWith('S:')));
        },
      ),
    );
  });
});
