/*
 * Checks how survey variables and whole answers are turned into platform JSON and read back. Most
 * cases compare exact text, so key order, explicit nulls and number spelling are part of what is
 * pinned down. The failure cases feed incomplete or wrongly typed JSON and expect a
 * SurveyParseError. One case writes the same variable records repeatedly, because their encoded
 * text is kept between writes and must still agree with the plain JSON writer.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson, encodeJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import { ChoiceId } from './choice-id.ts';
import { SendAnswer } from './send-answer.ts';
import {
  SurveyVariable,
  SurveyVariableChoice,
  SurveyVariableDef,
  SurveyVariableParams,
} from './survey-variable.ts';

/**
 * Only the static type is narrowed here; the texts below are written as objects at the top level.
 */
const j = (text: string) => decodePlatformJson(text) as JsonObject;

// A platform variable as the player writes it back; the platform's "def" also carries an "id".
const GENDER =
  '{"id":"GENDER","code":"A:GENDER","value":["UNKNOWN"],"def":{"code":"A:GENDER","type":"CHOICE","params":{"multiple":false,"choices":[{"id":"MALE","caption":"男性","exclusive":false},{"id":"FEMALE","caption":"女性","exclusive":false},{"id":"UNKNOWN","caption":"不明","exclusive":false}]}}}';

describe('SurveyVariable', () => {
  it('writes the platform form', () => {
    const gender = SurveyVariable(
      'GENDER',
      'A:GENDER',
      ['UNKNOWN'],
      SurveyVariableDef(
        'A:GENDER',
        'choice',
        SurveyVariableParams(false, [
          SurveyVariableChoice(ChoiceId('MALE'), '男性', false),
          SurveyVariableChoice(ChoiceId('FEMALE'), '女性', false),
          SurveyVariableChoice(ChoiceId('UNKNOWN'), '不明', false),
        ]),
      ),
    );
    // Compared as a string rather than as a structure, so a changed order of the keys fails too.
    expect(encodeJson(SurveyVariable.toJson(gender))).toBe(GENDER);
  });

  it('reads the platform form, dropping the definition id, and writes it back unchanged', () => {
    // Puts the extra `id` back into the definition. The result must equal the text without it,
    // since the definition record has no place for that id.
    const withDefId = GENDER.replace('"def":{', '"def":{"id":"GENDER",');
    expect(encodeJson(SurveyVariable.toJson(SurveyVariable.fromJson(j(withDefId))))).toBe(GENDER);
  });

  it('writes absent parts as null', () => {
    // A bigint is written as a bare JSON number, 12n as 12, and the omitted definition appears as
    // `"def":null` instead of being left out.
    expect(encodeJson(SurveyVariable.toJson(SurveyVariable('1', 'S:QS3', [12n])))).toBe(
      '{"id":"1","code":"S:QS3","value":[12],"def":null}',
    );
    expect(
      encodeJson(
        SurveyVariable.toJson(SurveyVariable('1', 'S:QS2', ['a'], SurveyVariableDef('S:QS2', 'text'))),
      ),
    ).toBe('{"id":"1","code":"S:QS2","value":["a"],"def":{"code":"S:QS2","type":"TEXT","params":null}}');
    // Choices left out also become null, which differs from an empty list.
    expect(encodeJson(SurveyVariableParams.toJson(SurveyVariableParams(true)))).toBe(
      '{"multiple":true,"choices":null}',
    );
  });

  // A missing definition and a null one must give the same undefined, as the writer itself
  // produces the null form.
  it.each(['', ',"def":null'])('reads %j as no definition', (def) => {
    expect(
      SurveyVariable.fromJson(j(`{"id":"X","code":"A:X","value":[1,"a",null]${def}}`)).def,
    ).toBeUndefined();
  });

  it('keeps the entries as sent, integers exactly', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
    // 1.0 must likewise keep its decimal part and not come back as 1.
    const v = SurveyVariable.fromJson(j('{"id":"X","code":"A:X","value":[9007199254740993,1.0,"a"]}'));
    expect(encodeJson(v.value)).toBe('[9007199254740993,1.0,"a"]');
  });

  // UNKNOWN is a listed definition type like the others, not a fallback; the unlisted and
  // lower-case names in the next cases fail.
  it.each([
    ['UNKNOWN', 'unknown'],
    ['DATETIME', 'datetime'],
    ['INTEGER', 'integer'],
  ])('reads the definition type %s', (type, member) => {
    expect(SurveyVariableDef.fromJson(j(`{"code":"c","type":"${type}"}`)).type).toBe(member);
  });

  // Definition types are strict here, unlike the row answer types of a question, where an unlisted
  // value reads as unknown. The nested cases show that a fault deep in `def` fails the whole
  // variable.
  it.each([
    ['no id', '{"code":"c","value":[]}'],
    ['no value', '{"id":"i","code":"c"}'],
    ['a value that is not a list', '{"id":"i","code":"c","value":"x"}'],
    ['a definition that is a text', '{"id":"i","code":"c","value":[],"def":"x"}'],
    ['an unlisted definition type', '{"id":"i","code":"c","value":[],"def":{"code":"c","type":"NUMBER"}}'],
    ['a definition without type', '{"id":"i","code":"c","value":[],"def":{"code":"c"}}'],
    ['a lower-case definition type', '{"id":"i","code":"c","value":[],"def":{"code":"c","type":"choice"}}'],
    [
      'params without multiple',
      '{"id":"i","code":"c","value":[],"def":{"code":"c","type":"CHOICE","params":{}}}',
    ],
    [
      'choices that are not a list',
      '{"id":"i","code":"c","value":[],"def":{"code":"c","type":"CHOICE","params":{"multiple":true,"choices":{}}}}',
    ],
    [
      'a choice without exclusive',
      '{"id":"i","code":"c","value":[],"def":{"code":"c","type":"CHOICE","params":{"multiple":true,"choices":[{"id":"A","caption":"a"}]}}}',
    ],
  ])('fails for %s', (_, text) => {
    expect(() => SurveyVariable.fromJson(j(text))).toThrow(SurveyParseError);
  });
});

describe('SendAnswer', () => {
  // The value holds a line break, double quotes and one backslash, the characters that JSON must
  // escape.
  const answer = SendAnswer(
    [SurveyVariable('GENDER', 'A:GENDER', ['UNKNOWN'])],
    [SurveyVariable('5', 'S:QS2', ['改行\n"引用"\\'], SurveyVariableDef('S:QS2', 'text'))],
    '',
  );

  it('writes compact JSON with an empty endBy', () => {
    // Each backslash is doubled once more by the source literal: the four before the closing quote
    // stand for two in the JSON, which encode the single one in the value.
    expect(SendAnswer.toJsonText(answer)).toBe(
      '{"variables":[{"id":"GENDER","code":"A:GENDER","value":["UNKNOWN"],"def":null}],"answerVariables":[{"id":"5","code":"S:QS2","value":["改行\\n\\"引用\\"\\\\"],"def":{"code":"S:QS2","type":"TEXT","params":null}}],"endBy":""}',
    );
  });

  it('reads back what it writes', () => {
    // The comparison is structural; the records read back are new objects, so this does not depend
    // on any text kept for the originals.
    expect(SendAnswer.fromJson(j(SendAnswer.toJsonText(answer)))).toEqual(answer);
  });

  it('writes each variable as the JSON writer does, also when its record is written again', () => {
    // The integer lies far above 2^53, so its digits survive only if it is written from the bigint
    // directly.
    const shared = SurveyVariable(
      '7',
      'S:QS3',
      [12345678901234567890n, 'a'],
      SurveyVariableDef('S:QS3', 'integer'),
    );
    const later = SurveyVariable('8', 'S:QS4', [1n]);
    const first = SendAnswer([], [shared], 'BE1');
    const second = SendAnswer([], [shared, later], 'BE2');
    const changed = SendAnswer([], [later, shared, SurveyVariable('9', 'S:QS5', ['x'])], 'BE3');
    // `first` encodes `shared`, and the later answers meet the same record again, alone, followed
    // by another and in second place. The expected side goes through `toJson` and encodes afresh,
    // so a stale or misplaced kept text would show up. The empty answer covers lists without any
    // separator.
    for (const a of [first, second, second, changed, first, SendAnswer([], [], '')])
      expect(SendAnswer.toJsonText(a)).toBe(encodeJson(SendAnswer.toJson(a)));
  });

  // All three fields are required. An empty `endBy` is valid, as the round trip above shows, but
  // null is not accepted in its place.
  it.each([
    ['no endBy', '{"variables":[],"answerVariables":[]}'],
    ['a null endBy', '{"variables":[],"answerVariables":[],"endBy":null}'],
    ['no answerVariables', '{"variables":[],"endBy":""}'],
    ['variables that are not a list', '{"variables":{},"answerVariables":[],"endBy":""}'],
    ['a variable that is not an object', '{"variables":[1],"answerVariables":[],"endBy":""}'],
  ])('fails for %s', (_, text) => {
    expect(() => SendAnswer.fromJson(j(text))).toThrow(SurveyParseError);
  });
});
