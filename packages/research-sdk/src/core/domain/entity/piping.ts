/*
 * Reads a piping node of the survey JSON into frozen plain objects. `Piping.fromJson` handles the
 * outer node and passes its `params` object to `PipingParams.fromJson`; both work through the
 * reader that `readNode` supplies. Enumerated texts go through the tables declared first, where
 * unlisted text becomes `unknown` instead of failing, while a missing `id` or a wrongly typed id
 * makes the read throw.
 */
import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { ChoiceId } from './choice-id.ts';
import { QuestionId } from './element-id.ts';

export type PipingType = 'normal' | 'matrix' | 'unknown';
export const PipingTypeValueExt = snakeEnumeration<PipingType>(
  'PipingType',
  ['normal', 'matrix', 'unknown'],
  'unknown',
);
/**
 * Shares its name with the type, so one import serves as both the type and its table.
 */
export const PipingType = PipingTypeValueExt;

export type PipingSourceType = 'choice' | 'target' | 'unknown';
export const PipingSourceTypeValueExt = snakeEnumeration<PipingSourceType>(
  'PipingSourceType',
  ['choice', 'target', 'unknown'],
  'unknown',
);
export const PipingSourceType = PipingSourceTypeValueExt;

export type MatrixPipingType = 'all' | 'any' | 'unknown';
export const MatrixPipingTypeValueExt = snakeEnumeration<MatrixPipingType>(
  'MatrixPipingType',
  ['all', 'any', 'unknown'],
  'unknown',
);
export const MatrixPipingType = MatrixPipingTypeValueExt;

export type PipingRule = 'all' | 'selected' | 'notSelected' | 'displayed' | 'notDisplayed' | 'unknown';
/**
 * Members are matched by their upper snake case form: "NOT_SELECTED" reads as `notSelected`.
 */
export const PipingRuleValueExt = snakeEnumeration<PipingRule>(
  'PipingRule',
  ['all', 'selected', 'notSelected', 'displayed', 'notDisplayed', 'unknown'],
  'unknown',
);
export const PipingRule = PipingRuleValueExt;

/** A piping rule of a choice list: its choices are taken from another question. */
export interface Piping {
  readonly type: PipingType;
  /**
   * Undefined when the node has no "params", so test it before use.
   */
  readonly params: PipingParams | undefined;
}

export interface PipingParams {
  readonly rule: PipingRule;
  /** The source question. */
  readonly questionId: QuestionId | undefined;
  /**
   * Empty rather than undefined when the key is absent.
   */
  readonly excludedChoiceIds: readonly ChoiceId[];
  readonly sourceType: PipingSourceType;
  /** The source matrix's columns to look at (MATRIX with source TARGET). */
  readonly choiceIds: readonly ChoiceId[];
  /** The source matrix's rows to look at (MATRIX with source CHOICE). */
  readonly targetChoiceIds: readonly ChoiceId[];
  readonly matrixPipingType: MatrixPipingType;
}

export const Piping = Object.freeze({
  fromJson(map: JsonObject): Piping {
    return readNode('Piping', map, (r) => {
      // Required but not kept: a node without an id fails, yet the result doesn't carry it.
      r.requiredText('id');
      const type = r.enumeration('type', PipingTypeValueExt);
      // `PipingParams` is declared further down; this works because the name is looked up when a
      // node is read, after the module has loaded.
      const params = r.object('params', PipingParams.fromJson);
      return Object.freeze({ type, params });
    });
  },
});

export const PipingParams = Object.freeze({
  fromJson(map: JsonObject): PipingParams {
    return readNode('PipingParams', map, (r) => {
      // Shared by the three id lists. A missing key or a value that isn't a list gives an empty
      // list, but a non-text entry, as in ["CH1", 2], throws.
      const ids = (key: string) => Object.freeze(r.textList(key).map(ChoiceId));
      const rule = r.enumeration('rule', PipingRuleValueExt);
      const questionText = r.optionalText('questionId');
      // Keeps an absent source question undefined instead of wrapping it in an id object that
      // would look present.
      const questionId = questionText === undefined ? undefined : QuestionId(questionText);
      const excludedChoiceIds = ids('excludedChoiceIds');
      const sourceType = r.enumeration('sourceType', PipingSourceTypeValueExt);
      const choiceIds = ids('choiceIds');
      const targetChoiceIds = ids('targetChoiceIds');
      const matrixPipingType = r.enumeration('matrixPipingType', MatrixPipingTypeValueExt);
      return Object.freeze({
        rule,
        questionId,
        excludedChoiceIds,
        sourceType,
        choiceIds,
        targetChoiceIds,
        matrixPipingType,
      });
    });
  },
});
