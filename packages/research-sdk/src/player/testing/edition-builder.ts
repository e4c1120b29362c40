// Small survey editions for tests and benchmarks, written as the platform writes them.
import { AnswerSession } from '../../core/index.ts';
import {
  Survey,
  SurveyId,
  type SurveyVariable,
  type SurveyVariableType,
  type SurveyVariableValue,
} from '../common/survey-model.ts';

type Json = Record<string, unknown>;
/**
 * One counter serves every prefix and is not reset, so generated ids do not repeat within a loaded
 * module. Their numbers depend on the order of the calls: a first `CD0` may be followed by `LS1`.
 * A test that needs a known id should pass its own.
 */
let serial = 0;
const nextId = (prefix: string) => `${prefix}${serial++}`;

/**
 * The operation type is written in the platform's upper-case form: `IN_ANY` becomes `inAny` when
 * the condition is decoded. `ifError` belongs to the node's params, beside the operation and not
 * inside it.
 */
export const leaf = (
  code: string,
  type: string,
  params: { targets?: unknown[]; target?: unknown } = {},
  ifError = false,
): Json => ({
  id: nextId('CD'),
  type: 'SURVEY_VARIABLE',
  params: {
    code,
    ifError,
    operation: { type, params: { targets: params.targets ?? [], target: params.target } },
  },
});
/**
 * Writes no `ifError`, so `and()` without conditions evaluates to false. A node with a fallback of
 * true has to be written out by hand.
 */
export const and = (...conditions: Json[]): Json => ({
  id: nextId('CD'),
  type: 'AND',
  params: { conditions },
});
export const or = (...conditions: Json[]): Json => ({ id: nextId('CD'), type: 'OR', params: { conditions } });

export interface ChoiceOptions {
  readonly withText?: boolean;
  readonly textRequired?: boolean;
  readonly displayCondition?: Json;
  readonly priority?: number;
}
/**
 * Priority and `textRequired` are tested against null, so a priority of 0 and an explicit false
 * are still written. Options that are left out leave no key behind.
 */
export const choice = (id: string, caption = id, o: ChoiceOptions = {}): Json => ({
  id,
  type: o.withText ? 'WITH_TEXT' : 'NORMAL',
  caption,
  ...(o.priority != null ? { priority: o.priority } : {}),
  ...(o.displayCondition ? { displayCondition: o.displayCondition } : {}),
  ...(o.textRequired != null ? { params: { textRequired: o.textRequired } } : {}),
});

/**
 * Picking is switched on by giving a count: `enumerator(true, 2)` yields random, pick and
 * pickCount 2, while `enumerator(true)` has no pick keys.
 */
export const enumerator = (random: boolean, pickCount?: number): Json => ({
  id: nextId('EN'),
  type: 'NORMAL',
  params: { random, ...(pickCount != null ? { pick: true, pickCount } : {}) },
});

export interface GroupOptions {
  readonly caption?: string;
  readonly piping?: Json;
  readonly enumerator?: Json;
  readonly displayCondition?: Json;
}
/**
 * The display condition sits on the group itself, but the enumerator and the piping belong to its
 * nested choice list.
 */
export const group = (id: string, choices: Json[], o: GroupOptions = {}): Json => ({
  id,
  caption: o.caption ?? '',
  ...(o.displayCondition ? { displayCondition: o.displayCondition } : {}),
  choiceList: {
    id: nextId('LS'),
    type: 'CHOICE',
    source: choices,
    ...(o.enumerator ? { enumerator: o.enumerator } : {}),
    ...(o.piping ? { params: { piping: o.piping } } : {}),
  },
});
/**
 * Puts whole groups in order or picks among them; the choices inside a group follow that group's
 * own enumerator.
 */
export const groups = (list: Json[], enumeratorJson?: Json): Json => ({
  id: nextId('LS'),
  type: 'CHOICE_GROUP',
  source: list,
  ...(enumeratorJson ? { enumerator: enumeratorJson } : {}),
});

export const piping = (type: string, params: Json): Json => ({ id: nextId('PP'), type, params });

export interface QuestionOptions {
  readonly type?: string;
  readonly choices?: Json;
  readonly targets?: Json;
  readonly validations?: Json[];
  readonly displayCondition?: Json;
  readonly elementCondition?: Json;
  readonly selectConditions?: Record<string, Json>;
  readonly defaultTargetAnswerType?: string;
  readonly targetAnswerTypes?: Record<string, string>;
  readonly text?: string;
}
/**
 * The element id names the entry in the block, and `qid` names the question and also fills its
 * number and, by default, its text. The two conditions land at different levels:
 * `elementCondition` on the element, `displayCondition` on the question. Unless `type` is given,
 * any answer type but `MATRIX_CHOICE` gets the question type `CHOICE`.
 */
export const question = (
  elementId: string,
  qid: string,
  answerType: string,
  o: QuestionOptions = {},
): Json => ({
  id: elementId,
  type: 'QUESTION',
  params: {
    ...(o.elementCondition ? { condition: o.elementCondition } : {}),
    question: {
      id: qid,
      type: o.type ?? (answerType === 'MATRIX_CHOICE' ? 'MATRIX_CHOICE' : 'CHOICE'),
      answerType,
      questionNumber: qid,
      text: o.text ?? qid,
      validations: o.validations ?? [],
      ...(o.displayCondition ? { displayCondition: o.displayCondition } : {}),
      params: {
        ...(o.choices ? { choiceGroupList: o.choices } : {}),
        ...(o.targets ? { targetChoiceGroupList: o.targets } : {}),
        ...(o.defaultTargetAnswerType ? { defaultTargetAnswerType: o.defaultTargetAnswerType } : {}),
        ...(o.targetAnswerTypes ? { targetAnswerTypes: o.targetAnswerTypes } : {}),
        ...(o.selectConditions ? { selectConditions: o.selectConditions } : {}),
      },
    },
  },
});
export const description = (
  elementId: string,
  did: string,
  o: { body?: string; displayCondition?: Json } = {},
): Json => ({
  id: elementId,
  type: 'DESCRIPTION',
  params: {
    description: {
      id: did,
      type: 'NORMAL',
      ...(o.displayCondition ? { displayCondition: o.displayCondition } : {}),
      params: { body: o.body ?? did },
    },
  },
});
export const gate = (elementId: string, gateId: string): Json => ({
  id: elementId,
  type: 'GATE',
  params: { gate: { id: gateId } },
});
/**
 * The condition object gets its own generated id, apart from the element's id.
 */
export const endCondition = (elementId: string, condition: Json): Json => ({
  id: elementId,
  type: 'END_CONDITION',
  params: { endCondition: { id: nextId('EC'), condition } },
});
export const element = (elementId: string, type: string): Json => ({ id: elementId, type });

/**
 * Priority and display condition apply to the block, the enumerator to the list of its elements.
 */
export const block = (
  id: string,
  elements: Json[],
  o: { displayCondition?: Json; enumerator?: Json; priority?: number } = {},
): Json => ({
  id,
  type: 'NORMAL',
  ...(o.priority != null ? { priority: o.priority } : {}),
  ...(o.displayCondition ? { displayCondition: o.displayCondition } : {}),
  blockElementList: {
    id: nextId('LS'),
    type: 'BLOCK_ELEMENT',
    source: elements,
    ...(o.enumerator ? { enumerator: o.enumerator } : {}),
  },
});

/**
 * The id is fixed, so two editions built in one test share it.
 */
export const edition = (blocks: Json[], o: { enumerator?: Json } = {}): Json => ({
  id: 'ED',
  canGoBack: true,
  blockList: {
    id: nextId('LS'),
    type: 'NORMAL',
    source: blocks,
    ...(o.enumerator ? { enumerator: o.enumerator } : {}),
  },
});

/** A choice group list of one group with the given choice ids. */
export const choicesOf = (...ids: string[]): Json =>
  groups([
    group(
      nextId('CG'),
      ids.map((c) => choice(c)),
    ),
  ]);

/**
 * Only the survey id can vary; the answer session is the same for all surveys built here.
 */
export const surveyOf = (editionJson: Json, variables: SurveyVariable[] = [], id = 'SV1'): Survey =>
  Survey(SurveyId(id), editionJson, AnswerSession('AS1'), variables, '');

/**
 * Without a type the variable has no definition, and a condition on it falls back to its
 * `ifError`.
 */
export const variable = (
  code: string,
  value: SurveyVariableValue[],
  type?: SurveyVariableType,
): SurveyVariable => ({
  id: code,
  code,
  value,
  def: type == null ? undefined : { code, type, params: undefined },
});
