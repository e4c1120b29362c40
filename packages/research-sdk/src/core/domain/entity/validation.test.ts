/*
 * Pins how validation rules are read from platform JSON: which parameter record each wire type
 * yields, which inputs throw `SurveyParseError`, and which merely leave the params undefined.
 * Rules are built as JSON text and decoded first, so number handling is tested along with the
 * reading. A second group covers the default date rule, the result and error records and the
 * type's text forms.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import { Validation, ValidationError, ValidationResult, ValidationTypeValueExt } from './validation.ts';

const j = (text: string) => decodePlatformJson(text) as JsonObject;
/**
 * `params` is spliced in as raw JSON, so a case can pass an array or a malformed record as easily
 * as a proper object.
 */
const rule = (type: string, params: string) =>
  Validation.fromJson(j(`{"id":"VL","type":"${type}","message":"m","params":${params}}`));

describe('Validation.fromJson', () => {
  // Some rows pin more than field mapping. 9007199254740993 is 2^53 + 1, which a double would
  // round to ...992, so it proves that bounds stay exact. An explicit null `min` and a missing
  // `max` both give undefined. DATE_RANGE and CUSTOM drop the fields they check, and lower-case
  // "valid_date" matches no wire text and becomes `unknown`.
  it.each([
    ['ANSWER_REQUIRED', '{"targetChoiceIds":[]}', { kind: 'answerRequired', targetChoiceIds: [] }],
    [
      'CHOICE_TEXT_REQUIRED',
      '{"choiceId":"CH2","targetChoiceIds":["R1"]}',
      { kind: 'choiceTextRequired', choiceId: 'CH2', targetChoiceIds: ['R1'] },
    ],
    ['TARGET_TEXT_REQUIRED', '{"targetChoiceId":"R1"}', { kind: 'targetTextRequired', targetChoiceId: 'R1' }],
    [
      'EXCLUSIVE',
      '{"choiceId":"CH7","targetChoiceIds":[]}',
      { kind: 'exclusive', choiceId: 'CH7', targetChoiceIds: [] },
    ],
    [
      'FORBIDDEN_COMBINATION',
      '{"choiceIds":["A","B"],"targetChoiceIds":[]}',
      { kind: 'forbiddenCombination', choiceIds: ['A', 'B'], targetChoiceIds: [] },
    ],
    [
      'CHOICE_COUNT_RANGE',
      '{"min":1,"max":3,"targetChoiceIds":[]}',
      { kind: 'choiceCountRange', min: 1n, max: 3n, targetChoiceIds: [] },
    ],
    [
      'CHARACTER_COUNT_RANGE',
      '{"min":null,"targetChoiceIds":[]}',
      { kind: 'characterCountRange', min: undefined, max: undefined, targetChoiceIds: [] },
    ],
    [
      'NUMBER_RANGE',
      '{"min":-5,"max":9007199254740993,"targetChoiceIds":["R"]}',
      { kind: 'numberRange', min: -5n, max: 9007199254740993n, targetChoiceIds: ['R'] },
    ],
    [
      'DATE_RANGE',
      '{"min":"1900-01-01","max":null,"targetChoiceIds":[]}',
      { kind: 'dateRange', min: '1900-01-01', max: undefined },
    ],
    [
      'REGEX',
      '{"pattern":"^a$","targetChoiceIds":[]}',
      { kind: 'regex', pattern: '^a$', targetChoiceIds: [] },
    ],
    ['AGE_RANGE', '{"min":15}', { kind: 'ageRange', min: 15n, max: undefined }],
    ['VALID_DATE', '{"anything":1}', { kind: 'validDate' }],
    ['MEDIA_SHOW_REQUIRED', '{}', { kind: 'mediaShowRequired' }],
    [
      'MATRIX_CHOICE_FILTERING',
      '{"filteringType":"NOT_SELECTED","targetChoiceId":"R2","sourceTargetChoiceId":"R1"}',
      {
        kind: 'matrixChoiceFiltering',
        filteringType: 'notSelected',
        targetChoiceId: 'R2',
        sourceTargetChoiceId: 'R1',
        excludedChoiceIds: [],
      },
    ],
    ['CUSTOM', '{"condition":{"id":"C","type":"TRUE"},"targetChoiceIds":[]}', { kind: 'custom' }],
    ['valid_date', '{"x":1}', { kind: 'unknown' }],
  ])('reads %s params', (type, params, expected) => {
    expect(rule(type, params).params).toEqual(expected);
  });

  // Integers are judged by how they are written: 1e1 equals ten but fails, as do 1.5 and the text
  // "3". Row lists are required even where the record drops them, as DATE_RANGE with `{}` shows.
  // An `excludedChoiceIds` that is present must be a list, though leaving it out is allowed.
  it.each([
    ['ANSWER_REQUIRED', '{}'],
    ['ANSWER_REQUIRED', '{"targetChoiceIds":["A",1]}'],
    ['CHOICE_TEXT_REQUIRED', '{"targetChoiceIds":[]}'],
    ['TARGET_TEXT_REQUIRED', '{"targetChoiceId":null}'],
    ['CHOICE_COUNT_RANGE', '{"min":1.5,"targetChoiceIds":[]}'],
    ['NUMBER_RANGE', '{"max":"3","targetChoiceIds":[]}'],
    ['NUMBER_RANGE', '{"max":3}'],
    ['DATE_RANGE', '{"min":19000101,"targetChoiceIds":[]}'],
    ['DATE_RANGE', '{}'],
    ['REGEX', '{"targetChoiceIds":[]}'],
    ['AGE_RANGE', '{"min":1e1}'],
    ['MATRIX_CHOICE_FILTERING', '{"targetChoiceId":"R2"}'],
    [
      'MATRIX_CHOICE_FILTERING',
      '{"targetChoiceId":"R2","sourceTargetChoiceId":"R1","excludedChoiceIds":"x"}',
    ],
    ['CUSTOM', '{"targetChoiceIds":[]}'],
    ['CUSTOM', '{"condition":{"type":"TRUE"},"targetChoiceIds":[]}'],
    ['CUSTOM', '{"condition":{"id":"C"}}'],
  ])('fails for %s params %s', (type, params) => {
    expect(() => rule(type, params)).toThrow(SurveyParseError);
  });

  // Contrasts with the failures above: a missing or non-object `params` leaves the rule without
  // parameters, whereas an object with bad fields throws.
  it('has no params when absent or not an object', () => {
    expect(
      Validation.fromJson(j('{"id":"V","type":"ANSWER_REQUIRED","message":"m"}')).params,
    ).toBeUndefined();
    expect(rule('ANSWER_REQUIRED', '[]').params).toBeUndefined();
  });

  it.each([
    ['no id', '{"type":"REGEX","message":"m"}'],
    ['no message', '{"id":"V","type":"REGEX"}'],
    ['a numeric message', '{"id":"V","message":3}'],
  ])('fails for %s', (_, text) => {
    expect(() => Validation.fromJson(j(text))).toThrow(SurveyParseError);
  });

  it('keeps the message with its macros', () => {
    expect(rule('REGEX', '{"pattern":"x","targetChoiceIds":[]}').message).toBe('m');
    // The single quotes matter: in a template literal, `${0}` would be evaluated before the JSON
    // is decoded. The rule also has no params, so the message must be readable without them.
    const v = Validation.fromJson(
      j('{"id":"V","type":"MATRIX_CHOICE_FILTERING","message":"${S:QS0} と ${0}"}'),
    );
    expect(v.message).toBe('${S:QS0} と ${0}');
  });
});

describe('validation records', () => {
  it('has the default date rule', () => {
    // `toEqual` treats an undefined property like a missing one, so this would also pass if
    // `params` were left out of the default rule.
    expect(Validation.defaultDateValidation).toEqual({
      type: 'validDate',
      message: '日付が有効ではありません',
      params: undefined,
    });
  });

  it('builds results and errors with empty rows by default', () => {
    expect(ValidationResult(true)).toEqual({ valid: true, matrixItems: [] });
    expect(ValidationError('m', ['R1'])).toEqual({ message: 'm', matrixItems: ['R1'] });
  });

  // Covers both directions of the wire conversion, plus the text form, which puts the type name
  // before the member name.
  it('gives the wire texts and text forms', () => {
    expect(ValidationTypeValueExt.value('matrixChoiceFiltering')).toBe('MATRIX_CHOICE_FILTERING');
    expect(ValidationTypeValueExt.from('CHARACTER_COUNT_RANGE')).toBe('characterCountRange');
    expect(ValidationTypeValueExt.text('ageRange')).toBe('ValidationType.ageRange');
  });
});
