/*
 * Defines a survey question with its parameters, and the readers that build them from decoded
 * platform JSON. Question.fromJson reads the common fields and hands the nested `params` object to
 * QuestionParams.fromJson, which in turn reads choice lists, media, conditions and the per-row
 * maps. Each reader runs inside readNode, whose reader object checks the fields, and returns a
 * frozen record. Missing optional data turns into undefined, an empty list or an unknown member,
 * while wrongly typed fields mostly raise a parse error. The small lookup functions then resolve
 * what applies to a single row.
 */
import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { isJsonObject } from '../../../extensions/json-value.ts';
import type { NodeReader } from '../../../extensions/node-reader.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { isText, parsePrimitiveList } from '../../../extensions/parse-json.ts';
import { AnswerTypeValueExt } from './answer-type.ts';
import type { AnswerType } from './answer-type.ts';
import { ChoiceGroupList, Media } from './choice-group-list.ts';
import { ChoiceId } from './choice-id.ts';
import { Condition } from './condition.ts';
import { QuestionId } from './element-id.ts';
import { Validation } from './validation.ts';

export type QuestionType =
  'choice' | 'matrixChoice' | 'input' | 'multipleInput' | 'image' | 'hidden' | 'date' | 'unknown';
/**
 * Members are matched with their upper snake-case platform names, for example `matrixChoice` with
 * `MATRIX_CHOICE`. The last argument is the member used when the key is missing, so a question
 * without a type still loads. The union type above and this list must be changed together.
 */
export const QuestionTypeValueExt = snakeEnumeration<QuestionType>(
  'QuestionType',
  ['choice', 'matrixChoice', 'input', 'multipleInput', 'image', 'hidden', 'date', 'unknown'],
  'unknown',
);
/**
 * The same object under the name of the type, so that one import serves as both type and value.
 */
export const QuestionType = QuestionTypeValueExt;

export type MediaDisplayType = 'normal' | 'unknown';
export const MediaDisplayTypeValueExt = snakeEnumeration<MediaDisplayType>(
  'MediaDisplayType',
  ['normal', 'unknown'],
  'unknown',
);
export const MediaDisplayType = MediaDisplayTypeValueExt;

export type DateInputType = 'separateText' | 'unknown';
export const DateInputTypeValueExt = snakeEnumeration<DateInputType>(
  'DateInputType',
  ['separateText', 'unknown'],
  'unknown',
);
export const DateInputType = DateInputTypeValueExt;

export interface Question {
  readonly id: QuestionId;
  readonly type: QuestionType;
  readonly answerType: AnswerType;
  /** The number label, for example "Q1". */
  readonly questionNumber: string;
  readonly headerText: string | undefined;
  /** The question text; may hold macros. */
  readonly text: string;
  readonly displayCondition: Condition | undefined;
  readonly validations: readonly Validation[];
  /** A question without params is passed over by the walk. */
  readonly params: QuestionParams | undefined;
}

/** The maps keep the document's key order; their keys are choice ids. */
export interface QuestionParams {
  /**
   * Undefined when the question has no such list, which differs from a list whose source is empty.
   */
  readonly choiceGroupList: ChoiceGroupList | undefined;
  /** The rows ("targets") of a matrix or multiple-input question. */
  readonly targetChoiceGroupList: ChoiceGroupList | undefined;
  readonly defaultTargetAnswerType: AnswerType;
  /**
   * Undefined when the key is missing or not an object. Look rows up through `targetAnswerTypeOf`,
   * which adds the default.
   */
  readonly targetAnswerTypes: ReadonlyMap<ChoiceId, AnswerType> | undefined;
  readonly targetInputSettings: ReadonlyMap<ChoiceId, InputSetting> | undefined;
  /** For a choice with text of a matrix: the row ids in which its free-text box is not offered. */
  readonly choiceTextUnnecessity: ReadonlyMap<ChoiceId, readonly string[]> | undefined;
  readonly mediaList: readonly Media[];
  readonly mediaDisplayType: MediaDisplayType;
  readonly dateInputType: DateInputType;
  /** For a hidden question: a choice counts as selected when its condition holds. */
  readonly selectConditions: ReadonlyMap<ChoiceId, Condition> | undefined;
  readonly mediaButtonCaption: string | undefined;
  /**
   * True unless the document says false.
   */
  readonly choiceNumberVisible: boolean;
  readonly targetChoiceNumberVisible: boolean;
}

/**
 * Both parts are optional: an entry `{}` gives a setting with two undefined fields, which is not
 * the same as a row without an entry.
 */
export interface InputSetting {
  /** A unit or other text shown to the right of the input box. */
  readonly suffix: string | undefined;
  readonly size: Size | undefined;
}

export interface Size {
  /** Box width in characters. */
  readonly cols: bigint | undefined;
  /** Text lines of a text box. */
  readonly rows: bigint | undefined;
}

export const Question = Object.freeze({
  fromJson(map: JsonObject): Question {
    // The callback does all reading through `r`, so a failure surfaces as a SurveyParseError that
    // carries the offending key.
    return readNode('Question', map, (r) => {
      const id = QuestionId(r.requiredText('id'));
      const type = r.enumeration('type', QuestionTypeValueExt);
      const answerType = r.enumeration('answerType', AnswerTypeValueExt);
      const questionNumber = r.requiredText('questionNumber');
      const headerText = r.optionalText('headerText');
      const text = r.requiredText('text');
      const displayCondition = r.object('displayCondition', Condition.fromJson);
      // A missing list reads as an empty one, so callers can iterate without a check. The freeze
      // covers the list itself, since freezing the question below is shallow.
      const validations = Object.freeze(r.list('validations', Validation.fromJson));
      // QuestionParams is a constant declared further down. It is looked up when this callback
      // runs, so fromJson must not be called before the module has finished loading.
      const params = r.object('params', QuestionParams.fromJson);
      return Object.freeze({
        id,
        type,
        answerType,
        questionNumber,
        headerText,
        text,
        displayCondition,
        validations,
        params,
      });
    });
  },
});

/** A map key whose values are converted entry by entry, in document order; undefined when not an object. */
function choiceMap<V>(r: NodeReader, key: string, convert: (value: unknown, entry: string) => V) {
  const entries = r.entries(key);
  // A key of the wrong type is treated as absent rather than as an error; strictness about the
  // entries is left to `convert`.
  if (entries === undefined) return undefined;
  const map = new Map<ChoiceId, V>();
  // A Map keeps insertion order even for integer-like keys, so ids B, 10, A, 2 stay in that order,
  // where a plain object would move 2 and 10 to the front.
  for (const [entry, value] of entries) map.set(ChoiceId(entry), convert(value, entry));
  return map as ReadonlyMap<ChoiceId, V>;
}

/**
 * Builds a converter for `choiceMap` whose entries must be objects. Both calls must be given the
 * same key, because here it serves only to name the place of an error.
 */
function objectEntry<V>(r: NodeReader, key: string, read: (map: JsonObject) => V) {
  return (value: unknown, entry: string): V => {
    // `fail` does not return, which is what lets the compiler treat `value` as an object on the
    // next line.
    if (!isJsonObject(value)) r.fail(key, `entry "${entry}" is not a JSON object`);
    // Reading runs under a path such as `targetInputSettings.CH1`, so an error deep inside the
    // entry can be traced to its choice.
    return r.nested(`${key}.${entry}`, () => read(value));
  };
}

/** The printed form of a JSON scalar, as the row answer types are read. */
function printed(value: unknown): string {
  // Texts are passed on without quotes, so "SINGLE" can match a member name; numbers and booleans
  // become texts such as "5" or "true", which match none.
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  return String(value);
}

export const QuestionParams = Object.freeze({
  fromJson(map: JsonObject): QuestionParams {
    return readNode('QuestionParams', map, (r) => {
      const choiceGroupList = r.object('choiceGroupList', ChoiceGroupList.fromJson);
      const targetChoiceGroupList = r.object('targetChoiceGroupList', ChoiceGroupList.fromJson);
      const defaultTargetAnswerType = r.enumeration('defaultTargetAnswerType', AnswerTypeValueExt);
      // Lenient on purpose of the `printed` step: an entry of 5 is stored as unknown instead of
      // failing the whole question.
      const targetAnswerTypes = choiceMap(r, 'targetAnswerTypes', (value) =>
        AnswerTypeValueExt.from(printed(value)),
      );
      const targetInputSettings = choiceMap(
        r,
        'targetInputSettings',
        objectEntry(r, 'targetInputSettings', InputSetting.fromJson),
      );
      // Only texts survive: `["CH7",3,null,"CH8"]` gives CH7 and CH8, and a value that is no list
      // gives an empty list.
      const choiceTextUnnecessity = choiceMap(r, 'choiceTextUnnecessity', (value) =>
        Object.freeze(parsePrimitiveList(value, { is: isText })),
      );
      const mediaList = Object.freeze(r.list('mediaList', Media.fromJson));
      const mediaDisplayType = r.enumeration('mediaDisplayType', MediaDisplayTypeValueExt);
      const dateInputType = r.enumeration('dateInputType', DateInputTypeValueExt);
      // Strict, in contrast to the two lenient maps above: an entry that is a list, or a condition
      // without an id, fails.
      const selectConditions = choiceMap(
        r,
        'selectConditions',
        objectEntry(r, 'selectConditions', Condition.fromJson),
      );
      const mediaButtonCaption = r.optionalText('mediaButtonCaption');
      // `??` replaces only a missing or null value. With `||` an explicit false would turn into
      // true and the numbers could not be hidden.
      const choiceNumberVisible = r.optionalBoolean('choiceNumberVisible') ?? true;
      const targetChoiceNumberVisible = r.optionalBoolean('targetChoiceNumberVisible') ?? true;
      return Object.freeze({
        choiceGroupList,
        targetChoiceGroupList,
        defaultTargetAnswerType,
        targetAnswerTypes,
        targetInputSettings,
        choiceTextUnnecessity,
        mediaList,
        mediaDisplayType,
        dateInputType,
        selectConditions,
        mediaButtonCaption,
        choiceNumberVisible,
        targetChoiceNumberVisible,
      });
    });
  },

  /** The answer type of a row: its entry in `targetAnswerTypes`, else `defaultTargetAnswerType`. */
  targetAnswerTypeOf(params: QuestionParams, rowId: ChoiceId): AnswerType {
    // The default steps in only where there is no entry. An entry stored as unknown is kept: with
    // default MULTIPLE and `{"CH3":5}`, CH3 is unknown and CH2 is multiple.
    return params.targetAnswerTypes?.get(rowId) ?? params.defaultTargetAnswerType;
  },

  /** The input setting of a row, if any. */
  targetInputSettingOf(params: QuestionParams, rowId: ChoiceId): InputSetting | undefined {
    // Undefined covers both a question without the map and a row missing from it.
    return params.targetInputSettings?.get(rowId);
  },
});

export const InputSetting = Object.freeze({
  fromJson(map: JsonObject): InputSetting {
    return readNode('InputSetting', map, (r) => {
      const suffix = r.optionalText('suffix');
      const size = r.object('size', Size.fromJson);
      return Object.freeze({ suffix, size });
    });
  },
});

export const Size = Object.freeze({
  fromJson(map: JsonObject): Size {
    // Integers are read as bigint, so 4 becomes 4n; null or a missing key gives undefined, and a
    // fraction such as 4.5 fails.
    return readNode('Size', map, (r) =>
      Object.freeze({ cols: r.optionalInteger('cols'), rows: r.optionalInteger('rows') }),
    );
  },
});
