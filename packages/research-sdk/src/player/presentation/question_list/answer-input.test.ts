/*
 * Checks that the answer a view displays and the codes the engine records never drift apart. Each
 * scenario builds a small survey, performs taps through `AnswerInput` on one answer value and one
 * manager, and turns both into sorted lists of codes. For choices and matrices, both lists are
 * compared with a single expected list after every step. The steps build on each other, so their
 * order matters and none can be moved or run alone.
 */
import { describe, expect, it } from 'vitest';
import { AnswerValue, MatrixChoiceTarget, type AnyAnswerValue } from '../../../core/index.ts';
import { AnswerManager } from '../../code/answer-manager.ts';
import type { ChoiceContents } from '../../common/page-content.ts';
import { ChoiceId, QuestionId, type Choice } from '../../common/survey-model.ts';
import {
  block,
  choice,
  edition,
  group,
  groups,
  leaf,
  question,
  surveyOf,
} from '../../testing/edition-builder.ts';
import { AnswerInput } from './answer-input.ts';

const Q = QuestionId('Q1');

/**
 * Builds a manager for the survey, moves it to the first page and prepares the editing variables,
 * which is where `codesRecorded` looks after each tap.
 */
const managerFor = (json: Record<string, unknown>) => {
  const m = AnswerManager.create(surveyOf(json));
  const page = m.nextEnquete() as ChoiceContents;
  m.syncCommittedVariablesToEditingVariables();
  // Collects the choices of both axes, so matrix rows can be looked up like columns; contents of
  // another kind contribute none.
  const all = [...page.choiceContents, ...page.targetChoiceContents].flatMap((c) =>
    c.kind === 'items' ? c.choices : [],
  );
  // The id has to exist in the survey of the test; a mistyped one yields undefined despite the
  // declared type.
  const choiceOf = (id: string): Choice => all.find((c) => c.id === id)!;
  return { m, choiceOf };
};

/** The answer codes that the answer value stands for: what the view shows, as the engine would code it. */
function codesShown(value: AnyAnswerValue, withText: (id: string) => boolean): string[] {
  const q = `S:${value.questionId.value}`;
  const codes: string[] = [];
  // An empty text counts as no text and gives no code, which is why emptying a field is expected
  // to remove its entry.
  const text = (code: string, t: string | undefined) => {
    if (t != null && t !== '') codes.push(`${code}=${t}`);
  };
  if (value.kind === 'single') {
    const id = value.params.choiceId;
    if (id != null) codes.push(`${q}=${id}`);
    // The text counts only if the selected choice takes one; the caller decides that through
    // `withText`.
    if (id != null && withText(id)) text(`${q}/${id}/CHOICE_TEXT`, value.params.text);
  } else if (value.kind === 'multiple') {
    if (value.params.choiceIds.length > 0) codes.push(`${q}=${value.params.choiceIds.join(',')}`);
    for (const fa of value.params.faChoices) text(`${q}/${fa.choiceId}/CHOICE_TEXT`, fa.text);
  } else if (value.kind === 'matrixChoice') {
    // Row codes carry the row id after the question. Row R2 with A selected, a cell text and a
    // text of its own gives S:Q1/R2=A, S:Q1/R2/A/CHOICE_TEXT and S:Q1/R2/TARGET_TEXT.
    for (const row of value.params.targets) {
      const t = `${q}/${row.targetChoiceId}`;
      if (row.choiceIds.length > 0) codes.push(`${t}=${row.choiceIds.join(',')}`);
      for (const fa of row.faChoices) text(`${t}/${fa.choiceId}/CHOICE_TEXT`, fa.text);
      text(`${t}/TARGET_TEXT`, row.text);
    }
  }
  // Sorting makes the comparison independent of recording order. Since "/" sorts before "=",
  // S:Q1/A/CHOICE_TEXT comes ahead of S:Q1=A in the expected lists.
  return codes.sort();
}

/**
 * Writes the recorded variables in the same form as `codesShown`, with several values joined by
 * commas, so the two lists can be compared directly.
 */
const codesRecorded = (m: AnswerManager) =>
  m.editing
    .loadAnswerContentAll(Q)
    .map((v) => `${v.code}=${v.value.join(',')}`)
    .sort();

describe('every tap changes the answer value and the recorded codes alike', () => {
  it('single choice: select, change, type, select again to clear', () => {
    const { m, choiceOf } = managerFor(
      edition([
        block('B', [
          question('E1', 'Q1', 'SINGLE', {
            choices: groups([group('G', [choice('A', 'A', { withText: true }), choice('B'), choice('C')])]),
          }),
        ]),
      ]),
    );
    const value = AnswerValue.initSingle(Q);
    // Must agree with the survey above, where A is the only choice that takes a text.
    const withText = (id: string) => id === 'A';
    // Selecting B drops A along with its text, typing for A afterwards changes nothing, and a
    // second tap on B clears the answer.
    const steps: [string, () => void, string[]][] = [
      [
        'select A with its typed text',
        () => AnswerInput.single(value, m, 'abc', Q, choiceOf('A')),
        ['S:Q1/A/CHOICE_TEXT=abc', 'S:Q1=A'],
      ],
      [
        'type more for A',
        () => AnswerInput.singleEdited(value, m, ChoiceId('A'), 'abcd', Q),
        ['S:Q1/A/CHOICE_TEXT=abcd', 'S:Q1=A'],
      ],
      ['select B', () => AnswerInput.single(value, m, '', Q, choiceOf('B')), ['S:Q1=B']],
      [
        'type for the unselected A',
        () => AnswerInput.singleEdited(value, m, ChoiceId('A'), 'x', Q),
        ['S:Q1=B'],
      ],
      ['tap B again', () => AnswerInput.single(value, m, '', Q, choiceOf('B')), []],
    ];
    for (const [name, tap, expected] of steps) {
      // The tap comes first, then both sides are checked; the step's name is passed along so a
      // failure shows which one broke.
      tap();
      expect(codesRecorded(m), name).toEqual(expected);
      expect(codesShown(value, withText), name).toEqual(expected);
    }
  });

  it('multiple choice: toggles, free text only while selected, deselecting drops the text', () => {
    const { m, choiceOf } = managerFor(
      edition([
        block('B', [
          question('E1', 'Q1', 'MULTIPLE', {
            choices: groups([group('G', [choice('A'), choice('T', 'その他', { withText: true })])]),
          }),
        ]),
      ]),
    );
    const value = AnswerValue.initMultiple(Q);
    // A text for T is ignored until T is checked. Unchecking T removes its code and its text
    // together, and unchecking A leaves no code at all.
    const steps: [string, () => boolean, string[]][] = [
      ['check A', () => AnswerInput.multiple(value, m, '', Q, choiceOf('A')), ['S:Q1=A']],
      [
        'type for the unchecked T',
        () => AnswerInput.multipleEdited(value, m, choiceOf('T'), 'x', Q),
        ['S:Q1=A'],
      ],
      [
        'check T with typed text',
        () => AnswerInput.multiple(value, m, 'みかん', Q, choiceOf('T')),
        ['S:Q1/T/CHOICE_TEXT=みかん', 'S:Q1=A,T'],
      ],
      [
        'edit T',
        () => AnswerInput.multipleEdited(value, m, choiceOf('T'), 'りんご', Q),
        ['S:Q1/T/CHOICE_TEXT=りんご', 'S:Q1=A,T'],
      ],
      ['uncheck T', () => AnswerInput.multiple(value, m, 'りんご', Q, choiceOf('T')), ['S:Q1=A']],
      ['uncheck A', () => AnswerInput.multiple(value, m, '', Q, choiceOf('A')), []],
    ];
    for (const [name, tap, expected] of steps) {
      tap();
      expect(codesRecorded(m), name).toEqual(expected);
      expect(
        codesShown(value, () => true),
        name,
      ).toEqual(expected);
    }
    // Nothing is selected any more at this point, so the edit is refused and reports that by
    // returning false.
    expect(AnswerInput.multipleEdited(value, m, choiceOf('T'), 'late', Q)).toBe(false);
  });

  it('matrix: single and multiple rows, cell texts, and a column that another row hides is deselected', () => {
    // Column B is offered in a row only while row R1 does not hold A.
    const { m, choiceOf } = managerFor(
      edition([
        block('B', [
          question('E1', 'Q1', 'MATRIX_CHOICE', {
            choices: groups([
              group('COLS', [
                choice('A', 'a', { withText: true }),
                choice('B', 'b', {
                  displayCondition: leaf('S:Q1/R1', 'NOT_IN_ANY', { targets: ['A'] }, true),
                }),
              ]),
            ]),
            targets: groups([group('ROWS', [choice('R1'), choice('R2', 'R2', { withText: true })])]),
            defaultTargetAnswerType: 'MULTIPLE',
            targetAnswerTypes: { R1: 'SINGLE' },
          }),
        ]),
      ]),
    );
    // The value needs an entry for each row before the first tap, as the taps address rows by id.
    const value = AnswerValue.matrixChoice(Q, [
      MatrixChoiceTarget.initMatrixChoice(ChoiceId('R1')),
      MatrixChoiceTarget.initMatrixChoice(ChoiceId('R2')),
    ]);
    /** Opens the row, as the matrix view does, and taps in it. */
    const inRow = (row: ChoiceId, tap: () => boolean) => () => {
      // The row is made current before the tap. Later steps in the same row go without this, since
      // the manager stays on it.
      m.saveCurrentTarget(row);
      return tap();
    };
    const R1 = ChoiceId('R1');
    const R2 = ChoiceId('R2');
    // The codes list columns in the order of selection, so B checked before A reads B,A. Selecting
    // A in R1 then removes B from R2, and clearing R1 afterwards does not bring B back. Unchecking
    // A in R2 removes the column code but keeps the text of the row itself.
    const steps: [string, () => boolean, string[]][] = [
      [
        'R2: check B',
        inRow(R2, () => AnswerInput.matrix(value, m, '', Q, choiceOf('B'), 'multiple', R2)),
        ['S:Q1/R2=B'],
      ],
      [
        'R2: check A with text',
        () => AnswerInput.matrix(value, m, '和食', Q, choiceOf('A'), 'multiple', R2),
        ['S:Q1/R2/A/CHOICE_TEXT=和食', 'S:Q1/R2=B,A'],
      ],
      [
        'R2: edit the cell text',
        () => AnswerInput.matrixChoiceText(value, m, '洋食', Q, choiceOf('A'), R2),
        ['S:Q1/R2/A/CHOICE_TEXT=洋食', 'S:Q1/R2=B,A'],
      ],
      [
        'R2: empty the cell text',
        () => AnswerInput.matrixChoiceText(value, m, '', Q, choiceOf('A'), R2),
        ['S:Q1/R2=B,A'],
      ],
      [
        'R2: its own text',
        () => AnswerInput.matrixRowText(value, m, '家族と', Q, R2),
        ['S:Q1/R2/TARGET_TEXT=家族と', 'S:Q1/R2=B,A'],
      ],
      [
        'R1: select A, which hides B in R2',
        inRow(R1, () => AnswerInput.matrix(value, m, '', Q, choiceOf('A'), 'single', R1)),
        ['S:Q1/R1=A', 'S:Q1/R2/TARGET_TEXT=家族と', 'S:Q1/R2=A'],
      ],
      [
        'R1: tap A again to clear',
        () => AnswerInput.matrix(value, m, '', Q, choiceOf('A'), 'single', R1),
        ['S:Q1/R2/TARGET_TEXT=家族と', 'S:Q1/R2=A'],
      ],
      [
        'R2: uncheck A',
        inRow(R2, () => AnswerInput.matrix(value, m, '', Q, choiceOf('A'), 'multiple', R2)),
        ['S:Q1/R2/TARGET_TEXT=家族と'],
      ],
    ];
    for (const [name, tap, expected] of steps) {
      tap();
      expect(codesRecorded(m), name).toEqual(expected);
      expect(
        codesShown(value, () => true),
        name,
      ).toEqual(expected);
    }
  });

  it('a date is held in parts and recorded once all three are there', () => {
    const { m } = managerFor(edition([block('B', [question('E1', 'Q1', 'DATE', {})])]));
    const date = AnswerValue.initDate(Q);
    // Each call passes all the parts entered so far, not only the newest one.
    AnswerInput.date(date, m, Q, { year: 2024n });
    AnswerInput.date(date, m, Q, { year: 2024n, month: 2n });
    // With the day missing nothing is recorded, while the value already holds the year and the
    // month.
    expect(codesRecorded(m)).toEqual([]);
    expect([date.params.year, date.params.month, date.params.day]).toEqual([2024n, 2n, undefined]);
    // 2024 is a leap year, so 29 February is a real date; the recorded code pads the month 2 to
    // 02.
    AnswerInput.date(date, m, Q, { year: 2024n, month: 2n, day: 29n });
    expect(codesRecorded(m)).toEqual(['S:Q1=2024-02-29']);
  });
});
