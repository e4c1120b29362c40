/*
 * Reads a question's validation rules from platform JSON into frozen records, and defines the
 * records that report the outcome of a check. `Validation.fromJson` reads the type first and uses
 * it to pick a parameter reader from a table. Each reader returns a record whose `kind` equals
 * that type, so users can narrow the params union by `kind`. Nothing here evaluates a rule. Bad
 * fields throw while reading, but an unrecognised type becomes `unknown` and is kept.
 */
import { enumeration, snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject } from '../../../extensions/json-value.ts';
import type { NodeReader } from '../../../extensions/node-reader.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { ChoiceId } from './choice-id.ts';
import { Condition } from './condition.ts';

/**
 * Each member is also the `kind` of one parameter record and a key of `paramReaders`, so a new
 * member needs an entry in all of these and in the list below.
 */
export type ValidationType =
  | 'answerRequired'
  | 'choiceTextRequired'
  | 'targetTextRequired'
  | 'exclusive'
  | 'forbiddenCombination'
  | 'choiceCountRange'
  | 'characterCountRange'
  | 'numberRange'
  | 'dateRange'
  | 'regex'
  | 'ageRange'
  | 'validDate'
  | 'mediaShowRequired'
  | 'matrixChoiceFiltering'
  | 'custom'
  | 'unknown';

/**
 * Wire texts are derived from the member names: `choiceCountRange` is CHOICE_COUNT_RANGE. Renaming
 * a member therefore changes what is accepted from the platform.
 */
export const ValidationTypeValueExt = snakeEnumeration<ValidationType>(
  'ValidationType',
  [
    'answerRequired',
    'choiceTextRequired',
    'targetTextRequired',
    'exclusive',
    'forbiddenCombination',
    'choiceCountRange',
    'characterCountRange',
    'numberRange',
    'dateRange',
    'regex',
    'ageRange',
    'validDate',
    'mediaShowRequired',
    'matrixChoiceFiltering',
    'custom',
    'unknown',
  ],
  'unknown',
);
export const ValidationType = ValidationTypeValueExt;

export type MatrixChoiceFilteringType = 'selected' | 'notSelected' | 'unknown';
/**
 * Here the wire texts are spelled out pair by pair, so a member name can change without touching
 * the wire text.
 */
export const MatrixChoiceFilteringTypeValueExt = enumeration<MatrixChoiceFilteringType>(
  'MatrixChoiceFilteringType',
  [
    ['selected', 'SELECTED'],
    ['notSelected', 'NOT_SELECTED'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);
export const MatrixChoiceFilteringType = MatrixChoiceFilteringTypeValueExt;

/** Rows a rule applies to; empty means every row. */
interface Targeted {
  readonly targetChoiceIds: readonly ChoiceId[];
}

/**
 * A bound left undefined was absent or null in the JSON. Bigint keeps large bounds exact, and
 * nothing here checks that `min` is not above `max`.
 */
interface Range extends Targeted {
  readonly min: bigint | undefined;
  readonly max: bigint | undefined;
}

export interface AnswerRequired extends Targeted {
  readonly kind: 'answerRequired';
}
export interface ChoiceTextRequired extends Targeted {
  readonly kind: 'choiceTextRequired';
  readonly choiceId: ChoiceId;
}
export interface TargetTextRequired {
  readonly kind: 'targetTextRequired';
  readonly targetChoiceId: ChoiceId;
}
export interface Exclusive extends Targeted {
  readonly kind: 'exclusive';
  readonly choiceId: ChoiceId;
}
export interface ForbiddenCombination extends Targeted {
  readonly kind: 'forbiddenCombination';
  readonly choiceIds: readonly ChoiceId[];
}
export interface ChoiceCountRange extends Range {
  readonly kind: 'choiceCountRange';
}
export interface CharacterCountRange extends Range {
  readonly kind: 'characterCountRange';
}
export interface NumberRange extends Range {
  readonly kind: 'numberRange';
}
/** Bounds as ISO-8601 dates or date-times. */
export interface DateRange {
  readonly kind: 'dateRange';
  /**
   * Kept as the text that was sent; reading checks that it is text, not that it is a date.
   */
  readonly min: string | undefined;
  readonly max: string | undefined;
}
export interface Regex extends Targeted {
  readonly kind: 'regex';
  /**
   * Held as text and not compiled while reading, so a malformed expression only shows once the
   * pattern is used.
   */
  readonly pattern: string;
}
/** Bounds of the age in full years. */
export interface AgeRange {
  readonly kind: 'ageRange';
  readonly min: bigint | undefined;
  readonly max: bigint | undefined;
}
export interface ValidDate {
  readonly kind: 'validDate';
}
export interface MediaShowRequired {
  readonly kind: 'mediaShowRequired';
}
export interface MatrixChoiceFiltering {
  readonly kind: 'matrixChoiceFiltering';
  readonly filteringType: MatrixChoiceFilteringType;
  /** The row whose choices are restricted. */
  readonly targetChoiceId: ChoiceId;
  /** The row that restricts them. */
  readonly sourceTargetChoiceId: ChoiceId;
  /**
   * Empty when the JSON leaves the list out or sends null.
   */
  readonly excludedChoiceIds: readonly ChoiceId[];
}
/**
 * Carries no condition: the reader checks that one is present and readable, then drops it.
 */
export interface Custom {
  readonly kind: 'custom';
}
/** The parameters of a rule of unknown type: no fields. */
export interface UnknownValidationParams {
  readonly kind: 'unknown';
}

/** The parameter record of a rule; `kind` is the rule's type. */
export type ValidationParams =
  | AnswerRequired
  | ChoiceTextRequired
  | TargetTextRequired
  | Exclusive
  | ForbiddenCombination
  | ChoiceCountRange
  | CharacterCountRange
  | NumberRange
  | DateRange
  | Regex
  | AgeRange
  | ValidDate
  | MediaShowRequired
  | MatrixChoiceFiltering
  | Custom
  | UnknownValidationParams;

/** One validation rule of a question. */
export interface Validation {
  readonly type: ValidationType;
  /** Shown when the rule fails; may hold "${S:code}" macros and "${0}", "${1}" placeholders. */
  readonly message: string;
  /**
   * Undefined when the JSON has no params object, and for the default date rule; so a known `type`
   * doesn't guarantee that params exist.
   */
  readonly params: ValidationParams | undefined;
}

/**
 * The key must be present and hold only texts: `["A",1]` fails as a whole. The list is frozen here
 * because freezing the record around it would not reach inside.
 */
const ids = (r: NodeReader, key: string) => Object.freeze(r.requiredTextList(key).map(ChoiceId));
const targets = (r: NodeReader) => ids(r, 'targetChoiceIds');
/**
 * Shared by the count and number rules, which differ only in `kind`. Both bounds may be missing,
 * but the row list may not.
 */
const range = (r: NodeReader) => ({
  min: r.optionalInteger('min'),
  max: r.optionalInteger('max'),
  targetChoiceIds: targets(r),
});

/**
 * Builds a fromJson for one record type: `read` supplies the fields and `kind` is added here, so a
 * reader can't forget it; `Omit` keeps `kind` out of the type that `read` returns. The cast is
 * needed because TypeScript can't prove that the joined object is a P.
 */
function reader<P extends ValidationParams>(
  node: string,
  read: (r: NodeReader) => Omit<P, 'kind'>,
  kind: P['kind'],
) {
  return (map: JsonObject): P => readNode(node, map, (r) => Object.freeze({ kind, ...read(r) }) as P);
}

export const AnswerRequired = {
  fromJson: reader<AnswerRequired>(
    'AnswerRequired',
    (r) => ({ targetChoiceIds: targets(r) }),
    'answerRequired',
  ),
};
export const ChoiceTextRequired = {
  fromJson: reader<ChoiceTextRequired>(
    'ChoiceTextRequired',
    (r) => ({ choiceId: ChoiceId(r.requiredText('choiceId')), targetChoiceIds: targets(r) }),
    'choiceTextRequired',
  ),
};
export const TargetTextRequired = {
  fromJson: reader<TargetTextRequired>(
    'TargetTextRequired',
    (r) => ({ targetChoiceId: ChoiceId(r.requiredText('targetChoiceId')) }),
    'targetTextRequired',
  ),
};
export const Exclusive = {
  fromJson: reader<Exclusive>(
    'Exclusive',
    (r) => ({ choiceId: ChoiceId(r.requiredText('choiceId')), targetChoiceIds: targets(r) }),
    'exclusive',
  ),
};
export const ForbiddenCombination = {
  fromJson: reader<ForbiddenCombination>(
    'ForbiddenCombination',
    (r) => ({ choiceIds: ids(r, 'choiceIds'), targetChoiceIds: targets(r) }),
    'forbiddenCombination',
  ),
};
export const ChoiceCountRange = {
  fromJson: reader<ChoiceCountRange>('ChoiceCountRange', range, 'choiceCountRange'),
};
export const CharacterCountRange = {
  fromJson: reader<CharacterCountRange>('CharacterCountRange', range, 'characterCountRange'),
};
export const NumberRange = { fromJson: reader<NumberRange>('NumberRange', range, 'numberRange') };
export const DateRange = {
  fromJson: reader<DateRange>(
    'DateRange',
    (r) => {
      const min = r.optionalText('min');
      const max = r.optionalText('max');
      // Called only for its check: a missing or malformed row list must fail, though the record
      // has no field for it. Removing this line would let `{}` through as a date range.
      targets(r);
      return { min, max };
    },
    'dateRange',
  ),
};
export const Regex = {
  fromJson: reader<Regex>(
    'Regex',
    (r) => ({ pattern: r.requiredText('pattern'), targetChoiceIds: targets(r) }),
    'regex',
  ),
};
/**
 * Doesn't ask for a row list, so `{"min":15}` is complete and gives min 15n with max undefined.
 */
export const AgeRange = {
  fromJson: reader<AgeRange>(
    'AgeRange',
    (r) => ({ min: r.optionalInteger('min'), max: r.optionalInteger('max') }),
    'ageRange',
  ),
};
/**
 * Takes no field from the map, so extra keys such as `{"anything":1}` are ignored.
 */
export const ValidDate = { fromJson: reader<ValidDate>('ValidDate', () => ({}), 'validDate') };
export const MediaShowRequired = {
  fromJson: reader<MediaShowRequired>('MediaShowRequired', () => ({}), 'mediaShowRequired'),
};
export const MatrixChoiceFiltering = {
  fromJson: reader<MatrixChoiceFiltering>(
    'MatrixChoiceFiltering',
    (r) => {
      const filteringType = r.enumeration('filteringType', MatrixChoiceFilteringTypeValueExt);
      const targetChoiceId = ChoiceId(r.requiredText('targetChoiceId'));
      const sourceTargetChoiceId = ChoiceId(r.requiredText('sourceTargetChoiceId'));
      const excluded = r.raw('excludedChoiceIds');
      // Absent and null are caught first because `ids` demands a list. Other values go through it,
      // so the text "x" fails and doesn't count as empty.
      const excludedChoiceIds =
        excluded === null || excluded === undefined ? Object.freeze([]) : ids(r, 'excludedChoiceIds');
      return { filteringType, targetChoiceId, sourceTargetChoiceId, excludedChoiceIds };
    },
    'matrixChoiceFiltering',
  ),
};
export const Custom = {
  fromJson: reader<Custom>(
    'Custom',
    (r) => {
      // Both reads are made only so that a malformed rule fails here; their results are discarded.
      // A condition without an id, for example, makes the whole rule throw.
      r.requiredObject('condition', Condition.fromJson);
      targets(r);
      return {};
    },
    'custom',
  ),
};

/**
 * The mapped type requires one entry per `ValidationType`, so a member without a reader doesn't
 * compile. The table must stay below the reader constants, since it takes their fromJson functions
 * while the module loads.
 */
const paramReaders: { readonly [T in ValidationType]: (map: JsonObject) => ValidationParams } = {
  answerRequired: AnswerRequired.fromJson,
  choiceTextRequired: ChoiceTextRequired.fromJson,
  targetTextRequired: TargetTextRequired.fromJson,
  exclusive: Exclusive.fromJson,
  forbiddenCombination: ForbiddenCombination.fromJson,
  choiceCountRange: ChoiceCountRange.fromJson,
  characterCountRange: CharacterCountRange.fromJson,
  numberRange: NumberRange.fromJson,
  dateRange: DateRange.fromJson,
  regex: Regex.fromJson,
  ageRange: AgeRange.fromJson,
  validDate: ValidDate.fromJson,
  mediaShowRequired: MediaShowRequired.fromJson,
  matrixChoiceFiltering: MatrixChoiceFiltering.fromJson,
  custom: Custom.fromJson,
  // Ignores its input, so a rule of a type this SDK doesn't know can't fail on its params.
  unknown: () => Object.freeze({ kind: 'unknown' }),
};

export const ValidationParams = Object.freeze({
  /** Reads the parameter record that the rule's type names. */
  fromJson(map: JsonObject, type: ValidationType): ValidationParams {
    // The lookup can't miss, since types outside the listed members have already been turned into
    // `unknown`.
    return paramReaders[type](map);
  },
});

export const Validation = Object.freeze({
  fromJson(map: JsonObject): Validation {
    return readNode('Validation', map, (r) => {
      // The id is required but not kept: a rule without one throws, and the record has no field
      // for it.
      r.requiredText('id');
      const type = r.enumeration('type', ValidationTypeValueExt);
      const message = r.requiredText('message');
      // `type` has to be read before this, as it selects the reader. Params that are absent or not
      // an object give undefined without an error, while a bad field inside an object throws.
      const params = r.object('params', (p) => ValidationParams.fromJson(p, type));
      return Object.freeze({ type, message, params });
    });
  },
  /** The rule a date question without rules of its own is given by its page model. */
  defaultDateValidation: Object.freeze({
    type: 'validDate',
    message: '日付が有効ではありません',
    params: undefined,
  }) as Validation,
});

/** The outcome of checking one rule. */
export interface ValidationResult {
  readonly valid: boolean;
  /** Id texts of the rows that failed; empty for a failure of the whole question. */
  readonly matrixItems: readonly string[];
}
export function ValidationResult(valid: boolean, matrixItems: readonly string[] = []): ValidationResult {
  // Copies the rows before freezing, so a caller can go on filling its own array without changing
  // the result.
  return Object.freeze({ valid, matrixItems: Object.freeze([...matrixItems]) });
}

/** One failed rule as the player shows it. */
export interface ValidationError {
  readonly message: string;
  readonly matrixItems: readonly string[];
}
/**
 * Returns a plain frozen record, not a JavaScript `Error`: it has no stack and `instanceof Error`
 * is false. Without rows it reports a failure of the question as a whole.
 */
export function ValidationError(message: string, matrixItems: readonly string[] = []): ValidationError {
  return Object.freeze({ message, matrixItems: Object.freeze([...matrixItems]) });
}
