// The domain model as the engine reads it: the survey tree and its payloads come from the core; the
// records below the marker are not part of the core yet and are held here until they are.

export {
  BlockElementId,
  BlockId,
  BlockList,
  ChoiceGroupId,
  ChoiceId,
  DescriptionId,
  ElementId,
  Gate,
  GateId,
  QuestionId,
  SurveyId,
  Validation,
  ValidationError,
  ValidationResult,
} from '../../core/index.ts';
export type {
  AgeRange,
  AnswerRequired,
  AnswerType,
  Block,
  BlockElement,
  BlockElementParams,
  BlockElementType,
  CharacterCountRange,
  Choice,
  ChoiceCountRange,
  ChoiceGroup,
  ChoiceGroupList,
  ChoiceList,
  ChoiceTextRequired,
  ChoiceType,
  Condition,
  ConditionOperation,
  ConditionOperationType,
  DateInputType,
  DateRange,
  Description,
  Enumerator,
  Exclusive,
  ForbiddenCombination,
  InputSetting,
  ListContent,
  ListElement,
  MatrixChoiceFiltering,
  Media,
  NumberRange,
  Piping,
  Question,
  QuestionParams,
  QuestionType,
  Regex,
  TargetTextRequired,
  ValidationParams,
  ValidationType,
} from '../../core/index.ts';

import type { ChoiceId, QuestionId, SurveyId } from '../../core/index.ts';

// ---- Not yet in the core.

export type Scalar = string | number | bigint | boolean | null;

/**
 * Narrowing on this tag tells a reader how to treat the untyped entries of a variable's `value`;
 * 'unknown' has to be handled as a case of its own.
 */
export type SurveyVariableType = 'choice' | 'text' | 'integer' | 'date' | 'datetime' | 'unknown';

export interface SurveyVariableChoice {
  readonly id: ChoiceId;
  readonly caption: string;
  readonly exclusive: boolean;
}
export interface SurveyVariableParams {
  readonly multiple: boolean;
  /**
   * An undefined list is distinct from an empty one, so a reader must handle both.
   */
  readonly choices: readonly SurveyVariableChoice[] | undefined;
}
export interface SurveyVariableDef {
  readonly code: string;
  readonly type: SurveyVariableType;
  readonly params: SurveyVariableParams | undefined;
}
/**
 * A variable can come without its definition, so code that needs the type or the choices must
 * first check `def`, while `code` and `value` are present either way.
 */
export interface SurveyVariable {
  readonly id: string;
  readonly code: string;
  /**
   * A list even for a single answer; its entries are untyped and need narrowing before use.
   */
  readonly value: readonly unknown[];
  readonly def: SurveyVariableDef | undefined;
}

export interface Survey {
  readonly id: SurveyId;
  readonly surveyEdition: { readonly [key: string]: unknown };
  readonly surveyVariables: readonly SurveyVariable[];
}
/**
 * The outcome of a gate together with a set of variables, so a caller receives both in one result.
 */
export interface GatePass {
  readonly pass: boolean;
  readonly surveyVariables: readonly SurveyVariable[];
}

// Answer value records: the player's working picture of one question's answer.
export interface FaChoice {
  /**
   * Ties a free text to the choice it was typed for, so several choices of one answer can each
   * hold their own text.
   */
  choiceId: ChoiceId;
  text: string;
}
/**
 * One matrix row: `targetChoiceId` names the row and `choiceIds` the columns selected in it.
 * `text` belongs to the row itself, while `faChoices` holds the texts of single cells.
 */
export interface MatrixChoiceTarget {
  targetChoiceId: ChoiceId;
  choiceIds: ChoiceId[];
  text: string;
  faChoices: FaChoice[];
}
/**
 * One row of a multiple-input answer. Each of the three entries may be undefined independently, so
 * an untouched row can exist without a value.
 */
export interface MultipleInputTarget {
  targetChoiceId: ChoiceId;
  textValue: string | undefined;
  intValue: bigint | undefined;
  targetText: string | undefined;
}
/**
 * Narrow on `kind` before reading `params`. The kind and the question id are fixed, but `params`
 * is mutable; a change made in place keeps the object's identity, so React does not notice it by
 * comparing references.
 */
export type AnswerValue =
  | {
      readonly kind: 'single';
      readonly questionId: QuestionId;
      params: { choiceId: ChoiceId | undefined; text: string | undefined };
    }
  | {
      readonly kind: 'multiple';
      readonly questionId: QuestionId;
      params: { choiceIds: ChoiceId[]; faChoices: FaChoice[] };
    }
  | {
      readonly kind: 'matrixChoice';
      readonly questionId: QuestionId;
      params: { targets: MatrixChoiceTarget[] };
    }
  | { readonly kind: 'text'; readonly questionId: QuestionId; params: { text: string | undefined } }
  | { readonly kind: 'integer'; readonly questionId: QuestionId; params: { value: bigint | undefined } }
  | {
      readonly kind: 'multipleInput';
      readonly questionId: QuestionId;
      params: { targets: MultipleInputTarget[] };
    }
  | {
      readonly kind: 'date';
      readonly questionId: QuestionId;
      /**
       * Each part may be missing, which lets a half-entered date be held. The parts are bigint,
       * which cannot be mixed with number in arithmetic.
       */
      params: { year: bigint | undefined; month: bigint | undefined; day: bigint | undefined };
    }
  | { readonly kind: 'image'; readonly questionId: QuestionId; params: Record<string, never> };
