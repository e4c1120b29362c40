/*
 * Decides whether a condition tree holds over a set of survey variables. The walk goes down
 * through AND and OR nodes; at a variable leaf it finds the variable by code and hands its entries
 * to the comparison for the variable's defined type. A node that cannot be decided, such as one
 * with a missing variable or an unreadable target, yields its own `ifError`. An operation that the
 * type does not define, or a text or date target that is not a string, throws instead, and the
 * error passes through to the caller.
 */
import { jsonIntegerOf } from '../../extensions/index.ts';
import { CodeFormat } from '../code/code-format.ts';
import { listLookup, type VariableLookup } from '../code/code-answer.ts';
import type {
  Condition,
  ConditionOperation,
  ConditionOperationType,
  SurveyVariable,
} from '../common/survey-model.ts';
import { DateModel, DateTimeModel } from './date-model.ts';
import { compileEditionPattern, searchEditionPattern } from './safe-regex.ts';

/** Raised for a comparison that the variable's type does not define. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
  /**
   * The wording is the same for every variable type, and a test compares it literally.
   */
  constructor(type: ConditionOperationType) {
    super(`ConditionOperationType.${type} Operator is not supported in ChoiceType.`);
  }
}

/**
 * Returns `never`, so a comparison can end its switch with `return unsupported(op)` and still be
 * typed as boolean.
 */
const unsupported = (op: ConditionOperation): never => {
  throw new UnsupportedOperationError(op.type);
};

/**
 * Callers settle missing params and missing entries first, so a wrong target throws only when
 * there is something to compare it with.
 */
const textTarget = (op: ConditionOperation): string => {
  const target = op.params?.target;
  if (typeof target !== 'string') throw new TypeError(`Condition target is not a text: ${String(target)}`);
  return target;
};

/**
 * Needed before `BigInt`, which throws on "1.5" but reads an empty text as 0 and "0x10" as 16.
 */
const DECIMAL = /^[+-]?\d+$/;
/** An integer entry or target: a bigint, an integral number, a decimal text or a platform integer. */
const toBigInt = (v: unknown): bigint | null => {
  if (typeof v === 'bigint') return v;
  // `BigInt` throws a RangeError for fractions, NaN and infinities, so those become null here.
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : null;
  if (typeof v === 'string') return DECIMAL.test(v) ? BigInt(v) : null;
  return jsonIntegerOf(v) ?? null;
};

const checkChoiceAnswer = (
  ifError: boolean,
  op: ConditionOperation,
  entries: readonly unknown[],
): boolean => {
  // Tested before the operation, so even an operation that choices do not define yields `ifError`
  // when params are missing.
  if (op.params == null) return ifError;
  const held = new Set(entries.filter((e): e is string => typeof e === 'string'));
  const targets = op.params.targets.filter((t): t is string => typeof t === 'string');
  // With CH1 and CH2 held and the targets CH1 and CH3, `inAll` is false, `inAny` true, `notInAll`
  // true and `notInAny` false. Empty targets make `inAll` and `notInAny` true.
  switch (op.type) {
    case 'inAll':
      return targets.every((t) => held.has(t));
    case 'inAny':
      return targets.some((t) => held.has(t));
    case 'notInAll':
      return !targets.every((t) => held.has(t));
    case 'notInAny':
      return !targets.some((t) => held.has(t));
    default:
      return unsupported(op);
  }
};

const checkTextAnswer = (ifError: boolean, op: ConditionOperation, entries: readonly string[]): boolean => {
  // Only the first text counts; later entries have no effect.
  const first = entries[0];
  // Emptiness needs no target and is settled before the params are looked at. An undefined
  // operation also throws here, with or without params.
  switch (op.type) {
    case 'empty':
      return first == null || first === '';
    case 'notEmpty':
      return first != null && first !== '';
    case 'equals':
    case 'notEquals':
    case 'contains':
    case 'notContains':
    case 'regex':
      break;
    default:
      return unsupported(op);
  }
  if (op.params == null) return ifError;
  const negated = op.type === 'notEquals' || op.type === 'notContains';
  // Without an entry the negated comparisons hold and the others, `regex` included, fail.
  if (first == null) return negated;
  const target = textTarget(op);
  switch (op.type) {
    case 'equals':
      return first === target;
    case 'notEquals':
      return first !== target;
    case 'contains':
      return first.includes(target);
    case 'notContains':
      return !first.includes(target);
    default: {
      // A pattern that cannot be run safely decides like any other undecidable node.
      const regex = compileEditionPattern(target);
      return regex == null ? ifError : searchEditionPattern(regex, first);
    }
  }
};

const checkIntegerAnswer = (
  ifError: boolean,
  op: ConditionOperation,
  entries: readonly unknown[],
): boolean => {
  // Reads `first`, which is declared further down, so it may be called only after the loop has set
  // it. A missing entry decides before an unreadable target: no entries and the target "ten" give
  // false for `equals`, even if `ifError` is true.
  const compare = (f: (first: bigint, target: bigint) => boolean, whenEmpty: boolean): boolean => {
    const target = toBigInt(op.params?.target);
    if (first == null) return whenEmpty;
    if (target == null) return ifError;
    return f(first, target);
  };
  // Every integer comparison needs params: without them the node cannot be decided, whatever it compares.
  if (op.params == null) return ifError;
  // Texts are no integer entries; the first entry that is an integer counts.
  let first: bigint | null = null;
  // The entries "7", 1.5, 4n and 9n give 4n. Texts are skipped among entries only; a target of
  // "10" is still read as the integer 10.
  for (const e of entries) {
    first = typeof e === 'string' ? null : toBigInt(e);
    if (first != null) break;
  }
  switch (op.type) {
    case 'equals':
      return compare((a, b) => a === b, false);
    case 'notEquals':
      // With no integer entry, only `notEquals` holds.
      return compare((a, b) => a !== b, true);
    case 'greaterThan':
      return compare((a, b) => a > b, false);
    case 'lessThan':
      return compare((a, b) => a < b, false);
    case 'greaterThanOrEquals':
      return compare((a, b) => a >= b, false);
    case 'lessThanOrEquals':
      return compare((a, b) => a <= b, false);
    default:
      return unsupported(op);
  }
};

const DATE_OPS: readonly ConditionOperationType[] = [
  'equals',
  'notEquals',
  'since',
  'until',
  'before',
  'after',
];

/** The date and date-time comparisons; `first` is the first readable entry as an instant or a date. */
const checkInstant = (
  ifError: boolean,
  op: ConditionOperation,
  first: { text: string; instant: DateTimeModel } | null,
  readEqualsTarget: (text: string) => string | null,
): boolean => {
  // Comes before the params test, so an undefined operation throws here even without params,
  // unlike in the choice and integer comparisons.
  if (!DATE_OPS.includes(op.type)) return unsupported(op);
  if (op.params == null) return ifError;
  if (first == null) return op.type === 'notEquals';
  const target = textTarget(op);
  // Equality compares printed texts, not instants. Both sides are printed by the same model, so
  // 2024-1-5 equals 2024-01-05, while a date-time with a zone mark differs from the same one
  // without it.
  if (op.type === 'equals' || op.type === 'notEquals') {
    const read = readEqualsTarget(target);
    if (read == null) return ifError;
    return op.type === 'equals' ? first.text === read : first.text !== read;
  }
  const instant = DateTimeModel.fromString(target);
  if (instant == null) return ifError;
  // Positive when the entry is later than the target. The date 2024-01-05 against
  // 2024-01-05T00:00:01 gives a negative value, so `before` holds.
  const diff = first.instant.difference(instant);
  switch (op.type) {
    case 'since':
      return diff >= 0n;
    case 'until':
      return diff <= 0n;
    case 'before':
      return diff < 0n;
    // Only `after` is left at this point. An operation added to `DATE_OPS` without its own case
    // would be treated as `after`.
    default:
      return diff > 0n;
  }
};

/**
 * A date entry supplies its own text for equality and its `dateTime` for the order. The target is
 * read to match: as a date for equality, as a date-time for the rest.
 */
const checkDateAnswer = (
  ifError: boolean,
  op: ConditionOperation,
  entries: readonly DateModel[],
): boolean => {
  const first = entries[0];
  return checkInstant(
    ifError,
    op,
    first == null ? null : { text: first.toString(), instant: first.dateTime },
    (t) => DateModel.fromString(t)?.toString() ?? null,
  );
};

const checkDateTimeAnswer = (
  ifError: boolean,
  op: ConditionOperation,
  entries: readonly DateTimeModel[],
): boolean => {
  const first = entries[0];
  return checkInstant(
    ifError,
    op,
    first == null ? null : { text: first.toString(), instant: first },
    (t) => DateTimeModel.fromString(t)?.toString() ?? null,
  );
};

/**
 * The cast is needed because `Array.isArray` does not rule out a readonly array in the other
 * branch.
 */
const asLookup = (variables: VariableLookup | readonly SurveyVariable[]): VariableLookup =>
  Array.isArray(variables) ? listLookup(variables) : (variables as VariableLookup);

const evaluate = (
  condition: Condition,
  variables: VariableLookup,
  throughCurrentTarget: boolean,
): boolean => {
  const params = condition.params;
  // Each node uses its own flag; a child does not inherit it from its parent. A missing flag
  // counts as false.
  const ifError = params?.ifError === true;
  switch (condition.type) {
    case 'and': {
      const children = params?.conditions ?? [];
      // Without this test an empty AND would be true, as `every` is on an empty list.
      if (children.length === 0) return ifError;
      // Stops at the first child that fails, so a later child that would throw is then not
      // evaluated. OR likewise stops at the first that holds.
      return children.every((c) => evaluate(c, variables, throughCurrentTarget));
    }
    case 'or': {
      const children = params?.conditions ?? [];
      if (children.length === 0) return ifError;
      return children.some((c) => evaluate(c, variables, throughCurrentTarget));
    }
    case 'typeTrue':
      return true;
    case 'typeFalse':
      return false;
    case 'surveyVariable': {
      const op = params?.operation;
      if (op == null || op.type === 'unknown') return ifError;
      // Stands before the lookup, so the leaf holds even when no variable has this code. A leaf
      // with a missing or unknown operation has already fallen back to `ifError`.
      if (throughCurrentTarget && params?.code === CodeFormat.currentTarget) return true;
      const code = params?.code;
      const variable = code == null ? undefined : variables.find(code);
      // A variable without a definition has no type to compare by and is treated like a missing
      // one.
      if (variable?.def == null) return ifError;
      const entries = variable.value;
      switch (variable.def.type) {
        case 'choice':
          return checkChoiceAnswer(ifError, op, entries);
        case 'text':
          return checkTextAnswer(
            ifError,
            op,
            entries.filter((e): e is string => typeof e === 'string'),
          );
        case 'integer':
          return checkIntegerAnswer(ifError, op, entries);
        case 'date':
          // Entries that are no readable date are dropped, so the comparison sees the first
          // readable one: "soon" followed by "2024-01-05" compares the latter.
          return checkDateAnswer(
            ifError,
            op,
            entries.flatMap((e) => (typeof e === 'string' ? (DateModel.fromString(e) ?? []) : [])),
          );
        case 'datetime':
          return checkDateTimeAnswer(
            ifError,
            op,
            entries.flatMap((e) => (typeof e === 'string' ? (DateTimeModel.fromString(e) ?? []) : [])),
          );
        default:
          return ifError;
      }
    }
    // An unrecognised node type lands here, such as a lower-case "and" in the JSON.
    default:
      return ifError;
  }
};

export const ConditionUtil = {
  /**
   * Whether the condition holds over the variables (a list, or a lookup by code). With
   * `throughCurrentTargetCheck`, a leaf on "I:CURRENT_TARGET" holds whatever it compares.
   */
  checkCondition(
    condition: Condition | null | undefined,
    variables: VariableLookup | readonly SurveyVariable[],
    options: { throughCurrentTargetCheck?: boolean } = {},
  ): boolean {
    // No condition means no restriction, whereas an AND without children is false by default.
    if (condition == null) return true;
    return evaluate(condition, asLookup(variables), options.throughCurrentTargetCheck === true);
  },
};
