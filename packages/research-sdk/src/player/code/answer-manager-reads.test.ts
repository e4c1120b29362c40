/*
 * Checks how a matrix answer is read back, by row and by column, and how it feeds the choices of
 * later questions through piping. The setup shows the matrix once and writes its cells straight
 * into the committed variables, without any taps. The tests then query the selections or walk on
 * to the two piped questions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChoiceId, QuestionId } from '../common/survey-model.ts';
import {
  block,
  choice,
  choicesOf,
  edition,
  group,
  groups,
  piping,
  question,
  surveyOf,
} from '../testing/edition-builder.ts';
import { AnswerManager } from './answer-manager.ts';

const q = QuestionId('MX');
const C = ChoiceId;
let m: AnswerManager;

/**
 * Both piped questions share the question id P and the element id E2, so the second use overrides
 * its element id with E3.
 */
const pipedFromMatrix = (params: Record<string, unknown>) =>
  question('E2', 'P', 'MULTIPLE', {
    choices: groups([group('PG', [], { piping: piping('MATRIX', { questionId: 'MX', ...params }) })]),
  });

beforeEach(() => {
  m = AnswerManager.create(
    surveyOf(
      edition([
        block('B', [
          question('E1', 'MX', 'MATRIX_CHOICE', {
            choices: choicesOf('C1', 'C2', 'C3'),
            targets: groups([group('RG', [choice('R1'), choice('R2')])]),
            defaultTargetAnswerType: 'MULTIPLE',
          }),
          pipedFromMatrix({ sourceType: 'CHOICE', matrixPipingType: 'ALL', targetChoiceIds: ['R1', 'R2'] }),
          {
            ...pipedFromMatrix({ sourceType: 'TARGET', matrixPipingType: 'ANY', choiceIds: ['C2'] }),
            id: 'E3',
          },
        ]),
      ]),
    ),
  );
  // Showing the matrix first records its arranged columns and rows, from which piping takes its
  // choices.
  m.nextEnquete();
  // R1 selects C1 and C2 (C2 with a cell text); R2 selects C1 only.
  m.committed.saveAnswerChoicesWithTarget(q, C('R1'), [C('C1')]);
  m.committed.saveAnswerContentWithTargetChoiceText(C('C2'), q, C('R1'), 'x');
  m.committed.saveAnswerChoicesWithTarget(q, C('R2'), [C('C1')]);
});

describe('matrix selections', () => {
  // The reads are wrapped in functions because the table is built before `beforeEach` has given
  // `m` a value. C1 is held by both rows and C2 by R1 alone, so "all" of C1 and C2 gives R1 and
  // "any" gives both rows.
  it.each([
    ['selectedAllTargetIds', () => m.selectedAllTargetIds([C('C1'), C('C2')], q), ['R1']],
    ['selectedAnyTargetIds', () => m.selectedAnyTargetIds([C('C1'), C('C2')], q), ['R1', 'R2']],
    ['selectedAllChoiceIds', () => m.selectedAllChoiceIds(q, [C('R1'), C('R2')]), ['C1']],
    ['selectedAnyChoiceIds', () => m.selectedAnyChoiceIds(q, [C('R1'), C('R2')]), ['C1', 'C2']],
    ['no rows', () => m.selectedAllChoiceIds(q, []), []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('pipes columns and rows of a matrix in their arranged order', () => {
    m.syncCommittedVariablesToEditingVariables();
    const columns = m.nextEnquete();
    expect(
      columns?.kind === 'question' &&
        columns.choiceContents.flatMap((c) => (c.kind === 'items' ? c.choices.map((x) => x.id) : [])),
    ).toEqual(['C1']);
    // ANY with C2 keeps the rows that hold C2. R2 holds C1 alone and drops out.
    const rows = m.nextEnquete();
    expect(
      rows?.kind === 'question' &&
        rows.choiceContents.flatMap((c) => (c.kind === 'items' ? c.choices.map((x) => x.id) : [])),
    ).toEqual(['R1']);
  });
});
