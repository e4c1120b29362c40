/*
 * Exercises the readers for a survey question and its parameters by feeding them small JSON texts.
 * The helpers below decode a text with the platform decoder, and the cases then compare the frozen
 * result or expect a SurveyParseError. Together they pin down which input is tolerated and
 * replaced by a default, such as a missing type, and which is refused, such as a text where a
 * boolean belongs. The lookup helpers for matrix rows are checked on the same parsed values.
 */
import { describe, expect, it } from 'vitest';
import { decodePlatformJson } from '../../../extensions/json-value.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { SurveyParseError } from '../../../extensions/survey-parse-error.ts';
import { ChoiceId } from './choice-id.ts';
import { ElementId, QuestionId } from './element-id.ts';
import { Question, QuestionParams, QuestionTypeValueExt } from './question.ts';

/**
 * The cast is unchecked, so the text passed in has to be a JSON object for the typed readers to
 * make sense of it.
 */
const j = (text: string) => decodePlatformJson(text) as JsonObject;
/**
 * The extra part goes straight after the last member, so it must be empty or begin with a comma,
 * as in `,"headerText":5`.
 */
const question = (extra: string) => j(`{"id":"QS0","questionNumber":"Q1","text":"本文"${extra}}`);
/**
 * Takes the members without their braces; an empty body becomes `{}`, the input for the default
 * values.
 */
const params = (body: string) => QuestionParams.fromJson(j(`{${body}}`));

describe('Question.fromJson', () => {
  it('reads a minimal question with its defaults', () => {
    const q = Question.fromJson(question(''));
    expect(ElementId.equals(q.id, QuestionId('QS0'))).toBe(true);
    expect(q).toMatchObject({
      type: 'unknown',
      answerType: 'unknown',
      questionNumber: 'Q1',
      headerText: undefined,
      text: '本文',
      displayCondition: undefined,
      validations: [],
      params: undefined,
    });
  });

  it.each([
    ['no questionNumber', '{"id":"QS0","text":"t"}', 'questionNumber'],
    ['no text', '{"id":"QS0","questionNumber":"Q1"}', 'text'],
    ['a numeric id', '{"id":0,"questionNumber":"Q1","text":"t"}', 'id'],
  ])('fails for %s', (_, text, key) => {
    // The key is matched as well as the error name, so a reader that fails on the wrong field does
    // not pass.
    expect(() => Question.fromJson(j(text))).toThrow(
      expect.objectContaining({ name: 'SurveyParseError', key }),
    );
  });

  // Optional here means that the key may be absent; a value of the wrong JSON type, or a wrong
  // element in the list, still fails instead of falling back to the default.
  it.each([',"headerText":5', ',"validations":[1]', ',"answerType":true'])('fails for %s', (extra) => {
    expect(() => Question.fromJson(question(extra))).toThrow(SurveyParseError);
  });

  it('reads types, header and validations', () => {
    const q = Question.fromJson(
      question(
        ',"type":"HIDDEN","answerType":"MULTIPLE_INPUT","headerText":"前書き","validations":[{"id":"V","type":"VALID_DATE","message":"m"}]',
      ),
    );
    expect([q.type, q.answerType, q.headerText, q.validations.length]).toEqual([
      'hidden',
      'multipleInput',
      '前書き',
      1,
    ]);
  });

  it('reads the question types', () => {
    // Fixes both the spelling and the order of the platform names, for example `multipleInput` as
    // `MULTIPLE_INPUT`.
    expect(QuestionTypeValueExt.members.map((m) => QuestionTypeValueExt.value(m))).toEqual([
      'CHOICE',
      'MATRIX_CHOICE',
      'INPUT',
      'MULTIPLE_INPUT',
      'IMAGE',
      'HIDDEN',
      'DATE',
      'UNKNOWN',
    ]);
  });
});

describe('QuestionParams.fromJson', () => {
  it('reads an empty object with its defaults', () => {
    expect(params('')).toEqual({
      choiceGroupList: undefined,
      targetChoiceGroupList: undefined,
      defaultTargetAnswerType: 'unknown',
      targetAnswerTypes: undefined,
      targetInputSettings: undefined,
      choiceTextUnnecessity: undefined,
      mediaList: [],
      mediaDisplayType: 'unknown',
      dateInputType: 'unknown',
      selectConditions: undefined,
      mediaButtonCaption: undefined,
      choiceNumberVisible: true,
      targetChoiceNumberVisible: true,
    });
  });

  // Row types are matched by their printed text and never fail: the number 5 becomes "5", which
  // names no member and so reads as unknown. Matching is case-sensitive, hence `single` is unknown
  // while `SINGLE` is not.
  it.each([
    ['"SINGLE"', 'single'],
    ['5', 'unknown'],
    ['null', 'unknown'],
    ['true', 'unknown'],
    ['"single"', 'unknown'],
  ])('row type %s reads as %s', (value, member) => {
    const p = params(`"targetAnswerTypes":{"CH3":${value}}`);
    expect(p.targetAnswerTypes?.get(ChoiceId('CH3'))).toBe(member);
  });

  it('looks row types up with the default as fallback', () => {
    const p = params('"defaultTargetAnswerType":"MULTIPLE","targetAnswerTypes":{"CH3":"SINGLE"}');
    expect(QuestionParams.targetAnswerTypeOf(p, ChoiceId('CH3'))).toBe('single');
    // CH2 has no entry of its own, so the default applies; with neither map nor default, the next
    // line ends at unknown.
    expect(QuestionParams.targetAnswerTypeOf(p, ChoiceId('CH2'))).toBe('multiple');
    expect(QuestionParams.targetAnswerTypeOf(params(''), ChoiceId('CH2'))).toBe('unknown');
  });

  it('keeps the key order of the maps, numeric ids included', () => {
    // A plain JavaScript object would list integer-like keys first, giving 2, 10, B, A. The
    // expected order holds only if decoding and the map both avoid that route.
    const p = params('"targetAnswerTypes":{"B":"TEXT","10":"INTEGER","A":"DATE","2":"SINGLE"}');
    expect([...(p.targetAnswerTypes?.keys() ?? [])]).toEqual(['B', '10', 'A', '2']);
  });

  it('reads input settings', () => {
    const p = params('"targetInputSettings":{"CH1":{},"CH2":{"suffix":"cm","size":{"cols":4,"rows":null}}}');
    expect(QuestionParams.targetInputSettingOf(p, ChoiceId('CH1'))).toEqual({
      suffix: undefined,
      size: undefined,
    });
    // JSON integers arrive as bigint, so cols is 4n, and a null rows counts as absent.
    expect(QuestionParams.targetInputSettingOf(p, ChoiceId('CH2'))).toEqual({
      suffix: 'cm',
      size: { cols: 4n, rows: undefined },
    });
    // Unlike the answer type, an input setting has no default to fall back on.
    expect(QuestionParams.targetInputSettingOf(p, ChoiceId('CH9'))).toBeUndefined();
  });

  // Inside a map that is itself an object, a malformed entry is an error; compare the case further
  // down where the whole map has the wrong type and is simply left out.
  it.each([
    ['an input setting that is a text', '"targetInputSettings":{"CH1":"x"}'],
    ['a size with a fraction', '"targetInputSettings":{"CH1":{"size":{"cols":4.5}}}'],
    ['a select condition that is a list', '"selectConditions":{"CH1":[]}'],
    ['a select condition without id', '"selectConditions":{"CH1":{"type":"TRUE"}}'],
    ['a text choiceNumberVisible', '"choiceNumberVisible":"false"'],
    ['a numeric targetChoiceNumberVisible', '"targetChoiceNumberVisible":0'],
    ['a numeric mediaButtonCaption', '"mediaButtonCaption":1'],
    ['a media element that is a text', '"mediaList":["x"]'],
  ])('fails for %s', (_, body) => {
    expect(() => params(body)).toThrow(SurveyParseError);
  });

  it('reads the free-text exceptions leniently', () => {
    // A value that is not a list gives an empty list, and elements that are not texts are dropped,
    // so 3 and null vanish while CH7 and CH8 keep their order.
    const p = params('"choiceTextUnnecessity":{"CH1":"x","CH2":["CH7",3,null,"CH8"]}');
    expect(p.choiceTextUnnecessity?.get(ChoiceId('CH1'))).toEqual([]);
    expect(p.choiceTextUnnecessity?.get(ChoiceId('CH2'))).toEqual(['CH7', 'CH8']);
  });

  // Numbers are hidden only by an explicit false; null is treated like a missing key.
  it.each([
    ['"choiceNumberVisible":false', false],
    ['"choiceNumberVisible":null', true],
    ['"choiceNumberVisible":true', true],
  ])('%s shows numbers: %s', (body, visible) => {
    expect(params(body).choiceNumberVisible).toBe(visible);
  });

  it.each([
    '"targetAnswerTypes":[]',
    '"targetInputSettings":"x"',
    '"selectConditions":3',
    '"choiceTextUnnecessity":null',
  ])('a map key %s that is not an object gives none', (body) => {
    // One body sets a single key, yet all four maps are checked: the wrong one is dropped and the
    // other three are absent anyway.
    const p = params(body);
    expect([p.targetAnswerTypes, p.targetInputSettings, p.selectConditions, p.choiceTextUnnecessity]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
  });

  it('reads select conditions and choice lists', () => {
    const p = params(
      '"selectConditions":{"CH20":{"id":"C","type":"TRUE"}},"choiceGroupList":{"id":"L","type":"T","source":[{"id":"CG","choiceList":{"id":"L2","type":"T","source":[{"id":"CH20"}]}}]},"dateInputType":"SEPARATE_TEXT","mediaDisplayType":"NORMAL"',
    );
    // The platform type `TRUE` is held as the member `typeTrue`.
    expect(p.selectConditions?.get(ChoiceId('CH20'))?.type).toBe('typeTrue');
    expect(p.choiceGroupList?.source[0].choiceList.source[0].id).toBe('CH20');
    expect([p.dateInputType, p.mediaDisplayType]).toEqual(['separateText', 'normal']);
  });
});
