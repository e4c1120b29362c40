/*
 * Pins down how the condition readers treat good, odd and broken JSON. Small JSON texts are
 * decoded by `j`, passed to one reader, and the resulting record or error is compared. The cases
 * mark the border between values that quietly fall back, such as an unlisted type or params of the
 * wrong kind, and values that fail with a `SurveyParseError`. Moving a key across that border
 * changes which surveys can be read at all.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson, jsonIntegerOf } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import {
  Condition,
  ConditionOperation,
  ConditionOperationParams,
  ConditionOperationTypeValueExt,
  ConditionParams,
  ConditionTypeValueExt,
  EndCondition,
} from './condition.ts';

/**
 * The cast is unchecked, so each text must hold a JSON object at its top level. Decoding goes
 * through the SDK's own decoder because `jsonIntegerOf` and the readers work on its number form.
 */
const j = (text: string) => decodePlatformJson(text) as JsonObject;

describe('Condition.fromJson', () => {
  it('reads a typical leaf', () => {
    const c = Condition.fromJson(
      j(
        '{"id":"C","type":"SURVEY_VARIABLE","params":{"code":"S:QS0/CH2","operation":{"type":"IN_ANY","params":{"targets":["CH0"]}}}}',
      ),
    );
    // `id` is absent from the expected record, so storing it would fail this test. `toEqual`
    // ignores keys whose value is undefined, so `target: undefined` only documents the shape.
    expect(c).toEqual({
      type: 'surveyVariable',
      params: {
        code: 'S:QS0/CH2',
        conditions: [],
        operation: { type: 'inAny', params: { targets: ['CH0'], target: undefined } },
        ifError: false,
      },
    });
  });

  it('reads nested AND and OR nodes to any depth', () => {
    const c = Condition.fromJson(
      j(
        '{"id":"A","type":"AND","params":{"conditions":[{"id":"B","type":"OR","params":{"conditions":[{"id":"C","type":"FALSE"}]}},{"id":"D","type":"TRUE"}]}}',
      ),
    );
    // A has the children B (`OR`) and D (`TRUE`), hence `or` and `typeTrue` in JSON order. The
    // next line goes one level deeper, from B to C, whose `FALSE` reads as `typeFalse`.
    expect(c.params?.conditions.map((x) => x.type)).toEqual(['or', 'typeTrue']);
    expect(c.params?.conditions[0].params?.conditions[0].type).toBe('typeFalse');
  });

  // The first column is pasted into the JSON unchanged, so texts bring their own quotes and `null`
  // stays a JSON null. Lower case `and` is not recognised, which shows that matching respects
  // case.
  it.each([
    ['"and"', 'unknown'],
    ['"OR"', 'or'],
    ['null', 'unknown'],
  ])('type %s reads as %s', (type, member) => {
    expect(Condition.fromJson(j(`{"id":"C","type":${type}}`)).type).toBe(member);
  });

  // Params of the wrong kind count as absent. An `operation` of the wrong kind is treated more
  // strictly and fails in the next table.
  it.each(['[]', '"x"', 'null', '1'])('params %s gives none', (value) => {
    expect(Condition.fromJson(j(`{"id":"C","params":${value}}`)).params).toBeUndefined();
  });

  // The last column names the reader that was running when the error arose. A child that is a text
  // is rejected while the parent reads its list, hence `ConditionParams`; a child object without
  // an id gets as far as its own reader, hence `Condition`.
  it.each([
    ['no id', '{"type":"TRUE"}', 'Condition'],
    ['a numeric code', '{"id":"C","params":{"code":1}}', 'ConditionParams'],
    ['a child that is a text', '{"id":"C","params":{"conditions":["x"]}}', 'ConditionParams'],
    ['an operation that is a list', '{"id":"C","params":{"operation":[]}}', 'ConditionParams'],
    ['a child without id', '{"id":"C","params":{"conditions":[{"type":"TRUE"}]}}', 'Condition'],
  ])('fails for %s', (_, text, node) => {
    expect(() => Condition.fromJson(j(text))).toThrow(
      expect.objectContaining({ name: 'SurveyParseError', node }),
    );
  });
});

describe('ConditionParams.fromJson', () => {
  // Only the JSON boolean true counts; the text `"true"` and the number 1 do not.
  it.each([
    ['{}', false],
    ['{"ifError":"true"}', false],
    ['{"ifError":1}', false],
    ['{"ifError":false}', false],
    ['{"ifError":true}', true],
  ])('%s has ifError %s', (text, ifError) => {
    expect(ConditionParams.fromJson(j(text)).ifError).toBe(ifError);
  });

  it('gives no children for conditions that are not a list', () => {
    expect(ConditionParams.fromJson(j('{"conditions":{}}')).conditions).toEqual([]);
  });

  it('gives no operation for null', () => {
    expect(ConditionParams.fromJson(j('{"operation":null}')).operation).toBeUndefined();
  });
});

describe('ConditionOperation.fromJson', () => {
  it('reads without params', () => {
    expect(ConditionOperation.fromJson(j('{"type":"GREATER_THAN"}'))).toEqual({
      type: 'greaterThan',
      params: undefined,
    });
  });

  // The null stays among the targets, so positions and length match the JSON. Numbers are compared
  // through `jsonIntegerOf`, which yields bigint values.
  it('keeps targets unchanged and the target primitive', () => {
    const p = ConditionOperationParams.fromJson(j('{"targets":["CH1",2,null],"target":10}'));
    expect(p.targets).toHaveLength(3);
    expect(p.targets[0]).toBe('CH1');
    expect(jsonIntegerOf(p.targets[1])).toBe(2n);
    expect(jsonIntegerOf(p.target)).toBe(10n);
  });

  it.each(['{"targets":"CH1"}', '{"targets":null}', '{}'])('%s gives no targets', (text) => {
    expect(ConditionOperationParams.fromJson(j(text)).targets).toEqual([]);
  });

  it.each(['{"target":null}', '{}'])('%s gives no target', (text) => {
    expect(ConditionOperationParams.fromJson(j(text)).target).toBeUndefined();
  });

  it('maps every operation text', () => {
    expect(ConditionOperationTypeValueExt.from('GREATER_THAN_OR_EQUALS')).toBe('greaterThanOrEquals');
    expect(ConditionOperationTypeValueExt.from('NOT_CONTAINS')).toBe('notContains');
    // The lower case text fails to match although a member is called `regex`, because the platform
    // text is `REGEX`.
    expect(ConditionOperationTypeValueExt.from('regex')).toBe('unknown');
    // `text` gives the enumeration name and member joined by a dot, not the platform text that
    // `from` accepts.
    expect(ConditionOperationTypeValueExt.text('greaterThan')).toBe('ConditionOperationType.greaterThan');
    expect(ConditionTypeValueExt.text('and')).toBe('ConditionType.and');
  });
});

describe('EndCondition.fromJson', () => {
  it('reads its condition', () => {
    expect(EndCondition.fromJson(j('{"id":"EC","condition":{"id":"C","type":"TRUE"}}')).condition.type).toBe(
      'typeTrue',
    );
  });

  // The rows are a missing condition, a missing id of the end condition itself (its inner
  // condition does have one) and a condition of the wrong kind.
  it.each(['{"id":"EC"}', '{"condition":{"id":"C"}}', '{"id":"EC","condition":[]}'])(
    'fails for %s',
    (text) => {
      expect(() => EndCondition.fromJson(j(text))).toThrow(SurveyParseError);
    },
  );
});
