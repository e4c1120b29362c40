/*
 * Holds the records for coded survey variables and converts them to and from JSON. Each record has
 * a factory function that freezes it, and a toJson and fromJson hung on that function, sharing its
 * name with the interface. Both directions walk down the same tree: variable, definition, params,
 * choices. Reading goes through `readNode` at each level, and absent optional parts become
 * undefined, which toJson writes as null.
 */
import { snakeEnumeration } from '../../../extensions/enumeration.ts';
import type { JsonObject, JsonValue, JsonWritable } from '../../../extensions/json-value.ts';
import { readNode } from '../../../extensions/node-reader.ts';
import { ChoiceId } from './choice-id.ts';

export type SurveyVariableType = 'choice' | 'text' | 'integer' | 'date' | 'datetime' | 'unknown';

/**
 * The last argument is the fallback for a text that matches no member.
 * `SurveyVariableDef.fromJson` avoids that fallback by comparing the wire texts itself.
 */
export const SurveyVariableTypeValueExt = snakeEnumeration<SurveyVariableType>(
  'SurveyVariableType',
  ['choice', 'text', 'integer', 'date', 'datetime', 'unknown'],
  'unknown',
);
export const SurveyVariableType = SurveyVariableTypeValueExt;

/**
 * One entry of a variable: texts (choice ids, typed texts, dates) or integers (bigint) as the player makes
 * them; what the platform sent (decoded JSON, numbers as `LosslessNumber`) for the platform's variables.
 */
export type SurveyVariableValue = JsonValue | bigint;

/** A coded variable. Only `value` may change, in place, for the player's own answer variables. */
export interface SurveyVariable {
  readonly id: string;
  readonly code: string;
  /**
   * Stays mutable although the record is frozen, because `Object.freeze` is shallow: entries can
   * be replaced, but the field can't be pointed at another array.
   */
  readonly value: SurveyVariableValue[];
  readonly def: SurveyVariableDef | undefined;
}

export interface SurveyVariableDef {
  readonly code: string;
  readonly type: SurveyVariableType;
  readonly params: SurveyVariableParams | undefined;
}

/** The choices of a CHOICE variable. */
export interface SurveyVariableParams {
  readonly multiple: boolean;
  readonly choices: readonly SurveyVariableChoice[] | undefined;
}

export interface SurveyVariableChoice {
  readonly id: ChoiceId;
  /** What the entry is called when a macro shows the variable. */
  readonly caption: string;
  readonly exclusive: boolean;
}

/**
 * Keeps the caller's array without copying it, so changes made through either reference show in
 * both.
 */
export function SurveyVariable(
  id: string,
  code: string,
  value: SurveyVariableValue[],
  def?: SurveyVariableDef,
): SurveyVariable {
  return Object.freeze({ id, code, value, def });
}

// The result shares the live `value` array with the variable. A later change to the variable also
// shows in a result not yet written out.
SurveyVariable.toJson = (v: SurveyVariable): JsonWritable => ({
  id: v.id,
  code: v.code,
  value: v.value as JsonWritable[],
  def: v.def === undefined ? null : SurveyVariableDef.toJson(v.def),
});

SurveyVariable.fromJson = (map: JsonObject): SurveyVariable =>
  readNode('SurveyVariable', map, (r) => {
    const id = r.requiredText('id');
    const code = r.requiredText('code');
    const raw = r.raw('value');
    // Only the list itself is checked; its entries are taken over as decoded, whatever their kind.
    if (!Array.isArray(raw)) r.fail('value', 'expected a list');
    const def = r.optionalObject('def', SurveyVariableDef.fromJson);
    // The copy keeps in-place changes to the variable out of the decoded document. Without it,
    // both would hold one array.
    return SurveyVariable(id, code, [...(raw as SurveyVariableValue[])], def);
  });

export function SurveyVariableDef(
  code: string,
  type: SurveyVariableType,
  params?: SurveyVariableParams,
): SurveyVariableDef {
  return Object.freeze({ code, type, params });
}

SurveyVariableDef.toJson = (d: SurveyVariableDef): JsonWritable => ({
  code: d.code,
  type: SurveyVariableTypeValueExt.value(d.type),
  params: d.params === undefined ? null : SurveyVariableParams.toJson(d.params),
});

/** Unlike the edition's enumerations, "type" must be one of the six wire texts. */
SurveyVariableDef.fromJson = (map: JsonObject): SurveyVariableDef =>
  readNode('SurveyVariableDef', map, (r) => {
    const code = r.requiredText('code');
    const text = r.requiredText('type');
    // Matches the exact wire text: "INTEGER" gives `integer`, while "integer" finds no member and
    // fails. "UNKNOWN" is a listed member, so it passes.
    const type =
      SurveyVariableTypeValueExt.members.find((m) => SurveyVariableTypeValueExt.value(m) === text) ??
      r.fail('type', `unknown variable type "${text}"`);
    const params = r.optionalObject('params', SurveyVariableParams.fromJson);
    return SurveyVariableDef(code, type, params);
  });

export function SurveyVariableParams(
  multiple: boolean,
  choices?: readonly SurveyVariableChoice[],
): SurveyVariableParams {
  // The list is copied before freezing, so the caller's own array stays changeable and can't alter
  // the record. Undefined is kept apart from an empty list.
  return Object.freeze({
    multiple,
    choices: choices === undefined ? undefined : Object.freeze([...choices]),
  });
}

SurveyVariableParams.toJson = (p: SurveyVariableParams): JsonWritable => ({
  multiple: p.multiple,
  choices: p.choices === undefined ? null : p.choices.map(SurveyVariableChoice.toJson),
});

SurveyVariableParams.fromJson = (map: JsonObject): SurveyVariableParams =>
  readNode('SurveyVariableParams', map, (r) => {
    const multiple = r.requiredBoolean('multiple');
    // The loose `== null` catches both a missing key and an explicit null. Any other value must be
    // a proper list of choices, and `[]` stays an empty list.
    const choices =
      r.raw('choices') == null ? undefined : r.requiredList('choices', SurveyVariableChoice.fromJson);
    return SurveyVariableParams(multiple, choices);
  });

export function SurveyVariableChoice(
  id: ChoiceId,
  caption: string,
  exclusive: boolean,
): SurveyVariableChoice {
  return Object.freeze({ id, caption, exclusive });
}

/** The id is written as the plain text, not wrapped. */
SurveyVariableChoice.toJson = (c: SurveyVariableChoice): JsonWritable => ({
  id: c.id,
  caption: c.caption,
  exclusive: c.exclusive,
});

SurveyVariableChoice.fromJson = (map: JsonObject): SurveyVariableChoice =>
  readNode('SurveyVariableChoice', map, (r) =>
    SurveyVariableChoice(
      ChoiceId(r.requiredText('id')),
      r.requiredText('caption'),
      r.requiredBoolean('exclusive'),
    ),
  );
