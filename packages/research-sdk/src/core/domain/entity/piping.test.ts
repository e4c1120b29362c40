/*
 * Runs JSON texts through the piping readers and checks three things: the values read, the
 * defaults for absent or unrecognised input, and the malformed input that must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import { Piping, PipingParams, PipingRuleValueExt } from './piping.ts';

/**
 * The cast isn't checked at run time, so each text must hold a JSON object at its top level.
 */
const j = (text: string) => decodePlatformJson(text) as JsonObject;

describe('Piping.fromJson', () => {
  it('reads a NORMAL piping', () => {
    const p = Piping.fromJson(
      j(
        '{"id":"PP","type":"NORMAL","params":{"rule":"SELECTED","questionId":"QS1","excludedChoiceIds":["CH9"]}}',
      ),
    );
    expect(p.type).toBe('normal');
    // The last four expected fields have no key in the input: absent enumerations read as
    // `unknown` and absent lists as empty.
    expect(p.params).toMatchObject({
      rule: 'selected',
      excludedChoiceIds: ['CH9'],
      sourceType: 'unknown',
      choiceIds: [],
      targetChoiceIds: [],
      matrixPipingType: 'unknown',
    });
    // The id is wrapped in an object with a kind, while choice ids compare as plain strings.
    expect(p.params?.questionId?.kind).toBe('question');
  });

  it('reads a MATRIX piping', () => {
    const p = Piping.fromJson(
      j(
        '{"id":"PP","type":"MATRIX","params":{"sourceType":"CHOICE","targetChoiceIds":["CH1"],"choiceIds":["CH2"],"matrixPipingType":"ALL"}}',
      ),
    );
    expect(p.params).toMatchObject({
      sourceType: 'choice',
      targetChoiceIds: ['CH1'],
      choiceIds: ['CH2'],
      matrixPipingType: 'all',
    });
  });

  it.each([
    ['"matrix"', 'unknown'],
    ['"MATRIX"', 'matrix'],
  ])('type %s reads as %s', (type, member) => {
    expect(Piping.fromJson(j(`{"id":"PP","type":${type}}`)).type).toBe(member);
  });

  it('holds no params without them', () => {
    expect(Piping.fromJson(j('{"id":"PP","type":"NORMAL"}')).params).toBeUndefined();
  });

  // A value that isn't a list at all is tolerated, whereas a list with a wrong entry fails in the
  // next table.
  it.each(['"CH1"', 'null', '{}'])('excludedChoiceIds %s gives the empty list', (value) => {
    expect(PipingParams.fromJson(j(`{"excludedChoiceIds":${value}}`)).excludedChoiceIds).toEqual([]);
  });

  it.each([
    ['no id', '{"type":"NORMAL"}'],
    ['a numeric questionId', '{"id":"PP","params":{"questionId":1}}'],
    ['a list holding a number', '{"id":"PP","params":{"choiceIds":["CH1",2]}}'],
  ])('fails for %s', (_, text) => {
    // Two of these faults lie inside `params`, so errors of the nested reader must reach the outer
    // caller.
    expect(() => Piping.fromJson(j(text))).toThrow(SurveyParseError);
  });

  it('reads the rules', () => {
    // `map` also passes an index and the array, which `from` must ignore.
    expect(['ALL', 'NOT_SELECTED', 'DISPLAYED', 'NOT_DISPLAYED', 'x'].map(PipingRuleValueExt.from)).toEqual([
      'all',
      'notSelected',
      'displayed',
      'notDisplayed',
      'unknown',
    ]);
    expect(PipingRuleValueExt.text('notSelected')).toBe('PipingRule.notSelected');
  });
});
