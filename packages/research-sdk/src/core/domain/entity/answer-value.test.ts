/*
 * Pins down the starting state of answers and rows, the JSON they turn into, and the lookup of
 * rows by id. The JSON tests compare whole encoded strings, so key order, wrapped or plain ids and
 * written nulls all count. The last group covers the table that turns wire texts into answer
 * types, with a fallback member instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../extensions/json-value.ts';
import {
  Answer,
  AnswerValue,
  AnswerValueMultiple,
  FaChoice,
  MatrixChoiceParams,
  MatrixChoiceTarget,
  MtrixChoiceTargetsExt,
  MultipleInputParams,
  MultipleInputTarget,
  MultipleInputTargetsExt,
} from './answer-value.ts';
import { AnswerTypeValueExt } from './answer-type.ts';
import { ChoiceId } from './choice-id.ts';
import { QuestionId } from './element-id.ts';
import { SurveyVariable } from './survey-variable.ts';

const q = QuestionId('QS0');

describe('answer values', () => {
  it('start empty', () => {
    expect(AnswerValue.initSingle(q).params).toEqual({ choiceId: undefined, text: undefined });
    const multiple = AnswerValue.initMultiple(q);
    expect(multiple).toBeInstanceOf(AnswerValueMultiple);
    expect([multiple.kind, multiple.params.choiceIds, multiple.params.faChoices]).toEqual([
      'multiple',
      [],
      [],
    ]);
    expect(AnswerValue.initText(q).params.text).toBeUndefined();
    expect(AnswerValue.initInteger(q).params.value).toBeUndefined();
    expect(AnswerValue.initDate(q).params).toEqual({ year: undefined, month: undefined, day: undefined });
    expect(AnswerValue.initImage(q).kind).toBe('image');
    expect(MatrixChoiceTarget.initMatrixChoice(ChoiceId('R'))).toMatchObject({
      choiceIds: [],
      text: '',
      faChoices: [],
    });
    expect(MultipleInputTarget.initMatrixInputTarget(ChoiceId('R'))).toMatchObject({
      textValue: undefined,
      intValue: undefined,
      targetText: undefined,
    });
  });

  it('give fresh params on every call', () => {
    // Answers are changed in place, so an init method that handed out a shared array would leak
    // CH1 from the first answer into the second.
    const a = AnswerValue.initMultiple(q);
    a.params.choiceIds.push(ChoiceId('CH1'));
    expect(AnswerValue.initMultiple(q).params.choiceIds).toEqual([]);
  });

  it('write matrix rows without their free texts, ids wrapped', () => {
    // The row carries the text 'free' and a free text for C2 so that their absence from the output
    // below proves something.
    const row = new MatrixChoiceTarget(ChoiceId('R1'), [ChoiceId('C1'), ChoiceId('C2')], 'free', [
      new FaChoice(ChoiceId('C2'), 'x'),
    ]);
    expect(encodeJson(new MatrixChoiceParams([row]).toJson())).toBe(
      '{"targets":[{"targetChoiceId":{"value":"R1"},"choiceIds":[{"value":"C1"},{"value":"C2"}]}]}',
    );
    // Here the id is a plain "C2", while the row above writes the same id as an object with a
    // "value" key.
    expect(encodeJson(new FaChoice(ChoiceId('C2'), 'x').toJson())).toBe('{"choiceId":"C2","text":"x"}');
  });

  it('write input rows with nulls', () => {
    // R1 is left unset and gives three nulls with their keys kept; the bigint 170n of R2 comes out
    // as the bare number 170, beside the quoted text "170".
    const rows = [
      MultipleInputTarget.initMatrixInputTarget(ChoiceId('R1')),
      new MultipleInputTarget(ChoiceId('R2'), '170', 170n, 'memo'),
    ];
    expect(encodeJson(new MultipleInputParams(rows).toJson())).toBe(
      '{"targets":[{"targetChoiceId":{"value":"R1"},"textValue":null,"intValue":null,"targetText":null},{"targetChoiceId":{"value":"R2"},"textValue":"170","intValue":170,"targetText":"memo"}]}',
    );
  });

  it('find rows by id', () => {
    const rows = [
      MatrixChoiceTarget.initMatrixChoice(ChoiceId('R1')),
      MatrixChoiceTarget.initMatrixChoice(ChoiceId('R2')),
    ];
    expect(MtrixChoiceTargetsExt.indexOfTargetChoiceId(rows, ChoiceId('R2'))).toBe(1);
    expect(MtrixChoiceTargetsExt.indexOfTargetChoiceId(rows, ChoiceId('R9'))).toBe(-1);
    expect(MultipleInputTargetsExt.indexOfTargetChoiceId([], ChoiceId('R1'))).toBe(-1);
  });

  it('write the answer bundle without its values', () => {
    // One value is put in, yet only the variables come out; the def that was not given is written
    // as null.
    const answer = new Answer([SurveyVariable('G', 'A:G', ['M'])], [AnswerValue.initText(q)]);
    expect(encodeJson(answer.toJson())).toBe(
      '{"variables":[{"id":"G","code":"A:G","value":["M"],"def":null}]}',
    );
  });
});

describe('AnswerTypeValueExt', () => {
  // Wire texts are upper snake case, so the member's own name 'single' is not recognised and reads
  // as unknown, as do empty and missing texts.
  it.each([
    ['MATRIX_CHOICE', 'matrixChoice'],
    ['MULTIPLE_INPUT', 'multipleInput'],
    ['single', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('from(%j) is %s', (text, member) => {
    expect(AnswerTypeValueExt.from(text)).toBe(member);
  });

  it('gives the text form', () => {
    expect(AnswerTypeValueExt.text('matrixChoice')).toBe('AnswerType.matrixChoice');
  });
});
