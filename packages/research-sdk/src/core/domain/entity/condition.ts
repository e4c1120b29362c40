/*
 * Reads the condition trees that decide display and survey ends, without evaluating them.
 * `Condition` and `ConditionParams` call each other: a node reads its params, whose `conditions`
 * list reads further nodes, until a node has no children. A comparison leaf instead carries an
 * operation with its constants. Records and lists are frozen as they are built, and errors from
 * nested readers rise to the outermost call.
 */
import { enumeration, snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject, JsonPrimitive, JsonValue } from '../../../extensions/json-value.ts';
import { isJsonNumber } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';

export type ConditionType = 'and' | 'or' | 'surveyVariable' | 'typeTrue' | 'typeFalse' | 'unknown';

/**
 * Pairs are spelled out because two members do not follow from their texts: `TRUE` maps to
 * `typeTrue` and `FALSE` to `typeFalse`, while the snake case rule used for the operations would
 * expect `TYPE_TRUE`.
 */
export const ConditionTypeValueExt = enumeration<ConditionType>(
  'ConditionType',
  [
    ['and', 'AND'],
    ['or', 'OR'],
    ['surveyVariable', 'SURVEY_VARIABLE'],
    ['typeTrue', 'TRUE'],
    ['typeFalse', 'FALSE'],
    ['unknown', 'UNKNOWN'],
  ],
  'unknown',
);
export const ConditionType = ConditionTypeValueExt;

export type ConditionOperationType =
  | 'inAll'
  | 'inAny'
  | 'notInAll'
  | 'notInAny'
  | 'equals'
  | 'notEquals'
  | 'greaterThan'
  | 'lessThan'
  | 'greaterThanOrEquals'
  | 'lessThanOrEquals'
  | 'since'
  | 'until'
  | 'before'
  | 'after'
  | 'empty'
  | 'notEmpty'
  | 'contains'
  | 'notContains'
  | 'regex'
  | 'unknown';

export const ConditionOperationTypeValueExt = snakeEnumeration<ConditionOperationType>(
  'ConditionOperationType',
  [
    'inAll',
    'inAny',
    'notInAll',
    'notInAny',
    'equals',
    'notEquals',
    'greaterThan',
    'lessThan',
    'greaterThanOrEquals',
    'lessThanOrEquals',
    'since',
    'until',
    'before',
    'after',
    'empty',
    'notEmpty',
    'contains',
    'notContains',
    'regex',
    'unknown',
  ],
  'unknown',
);
export const ConditionOperationType = ConditionOperationTypeValueExt;

/** One node of a condition tree. */
export interface Condition {
  readonly type: ConditionType;
  /**
   * Undefined for a node without a params object, such as a bare `{"id":"D","type":"TRUE"}`; check
   * it before reaching for children or an operation.
   */
  readonly params: ConditionParams | undefined;
}

export interface ConditionParams {
  /** The code of the survey variable that a `surveyVariable` leaf compares. */
  readonly code: string | undefined;
  /** The children of an `and` or `or` node. */
  readonly conditions: readonly Condition[];
  readonly operation: ConditionOperation | undefined;
  /** The result when the node cannot be decided. */
  readonly ifError: boolean;
}

export interface ConditionOperation {
  readonly type: ConditionOperationType;
  /**
   * Can be undefined even for a comparison that needs a constant, since the reader does not match
   * params against the type.
   */
  readonly params: ConditionOperationParams | undefined;
}

export interface ConditionOperationParams {
  /** The constants of the set comparisons, unchanged (only the texts among them count). */
  readonly targets: readonly JsonValue[];
  /** The constant of the other comparisons: a text, number or boolean. */
  readonly target: JsonPrimitive | undefined;
}

/** The payload of an END_CONDITION element: the survey ends there when the condition holds. */
export interface EndCondition {
  readonly condition: Condition;
}

/**
 * Null, lists and objects are turned away. Numbers are tested with `isJsonNumber` rather than
 * `typeof`, as decoded numbers have their own form.
 */
function isPrimitive(value: unknown): value is JsonPrimitive {
  return typeof value === 'string' || typeof value === 'boolean' || isJsonNumber(value);
}

export const Condition = Object.freeze({
  fromJson(map: JsonObject): Condition {
    return readNode('Condition', map, (r) => {
      // Checks that an id is there and then drops it; a node without one fails the read.
      r.requiredText('id');
      const type = r.enumeration('type', ConditionTypeValueExt);
      const params = r.object('params', ConditionParams.fromJson);
      return Object.freeze({ type, params });
    });
  },
});

export const ConditionParams = Object.freeze({
  fromJson(map: JsonObject): ConditionParams {
    return readNode('ConditionParams', map, (r) => {
      const code = r.optionalText('code');
      // A value that is no list gives no children, but an entry that is no object fails. The list
      // is frozen separately because freezing the record does not reach into it.
      const conditions = Object.freeze(r.list('conditions', Condition.fromJson));
      // `optionalObject` is stricter than the `object` used for params: null or a missing key
      // gives undefined, while `"operation":[]` fails.
      const operation = r.optionalObject('operation', ConditionOperation.fromJson);
      // The strict comparison keeps 1 and `"true"` from counting as true; a missing key gives
      // false as well.
      const ifError = r.raw('ifError') === true;
      return Object.freeze({ code, conditions, operation, ifError });
    });
  },
});

export const ConditionOperation = Object.freeze({
  fromJson(map: JsonObject): ConditionOperation {
    return readNode('ConditionOperation', map, (r) => {
      const type = r.enumeration('type', ConditionOperationTypeValueExt);
      const params = r.object('params', ConditionOperationParams.fromJson);
      return Object.freeze({ type, params });
    });
  },
});

export const ConditionOperationParams = Object.freeze({
  fromJson(map: JsonObject): ConditionOperationParams {
    return readNode('ConditionOperationParams', map, (r) => {
      const rawTargets = r.raw('targets');
      // The spread makes a new array, so the freeze does not lock the caller's decoded JSON.
      // Entries are kept unfiltered: `["CH1",2,null]` gives three targets.
      const targets = Object.freeze(Array.isArray(rawTargets) ? [...(rawTargets as JsonValue[])] : []);
      const rawTarget = r.raw('target');
      const target = isPrimitive(rawTarget) ? rawTarget : undefined;
      return Object.freeze({ targets, target });
    });
  },
});

export const EndCondition = Object.freeze({
  fromJson(map: JsonObject): EndCondition {
    return readNode('EndCondition', map, (r) => {
      r.requiredText('id');
      // Required, unlike the display conditions elsewhere: an end condition without an object here
      // fails, so `condition` needs no undefined check.
      const condition = r.requiredObject('condition', Condition.fromJson);
      return Object.freeze({ condition });
    });
  },
});
