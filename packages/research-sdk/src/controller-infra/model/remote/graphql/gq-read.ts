/*
 * Reads one member of a decoded JSON object by key and checks its kind, which is how the response
 * models get their values. Required readers throw a TypeError that names the key and the kind
 * found, but not the value itself. The optional readers and the plain list readers turn an absent
 * member into undefined or an empty list.
 */
import type { JsonObject } from '../../../../extensions/json-value.ts';
import { isJsonNumber, isJsonObject, jsonIntegerOf } from '../../../../extensions/json-value.ts';

// Field readers of the response models: a wrong or missing required member is a TypeError to the reader.

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Has to come before the `typeof` test, which reports null as an object.
  if (value === null) return 'null';
  // Decoded numbers are objects (LosslessNumber).
  if (isJsonNumber(value)) return 'a number';
  // Lists are objects to `typeof` as well, so they are told apart first.
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function gqText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function gqOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  // Null and absent are treated alike; any other value that is not text is still an error.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a text or null, got ${describe(value)}`);
  return value;
}

export function gqBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${describe(value)}`);
  return value;
}

export function gqObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be a JSON object, got ${describe(value)}`);
  return value;
}

export function gqOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  // More lenient than `gqOptionalText`: a member of the wrong kind, such as a text, also gives
  // undefined and does not throw.
  return isJsonObject(value) ? value : undefined;
}

export function gqObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  // A missing or wrong member means an empty list here; use `gqRequiredObjectList` where that has
  // to be an error.
  if (!Array.isArray(value)) return [];
  return (value as readonly unknown[]).map((element, index) => {
    // One bad element fails the whole list, and the message gives its position counted from 0.
    if (!isJsonObject(element)) throw new TypeError(`"${key}"[${index}] must be a JSON object`);
    return element;
  });
}

export function gqTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  // Drops elements of other kinds, so ["a", 1, "b"] gives ["a", "b"] and positions may shift.
  return (value as readonly unknown[]).filter((element): element is string => typeof element === 'string');
}

/** A required JSON integer (written without fraction or exponent), as a bigint. */
export function gqInteger(json: JsonObject, key: string): bigint {
  const value = jsonIntegerOf(json[key]);
  if (value === undefined) throw new TypeError(`"${key}" must be an integer, got ${describe(json[key])}`);
  return value;
}

/** A required list of JSON objects: a member that is not a list is a TypeError. */
export function gqRequiredObjectList(json: JsonObject, key: string): JsonObject[] {
  // Checked before the call because `gqObjectList` would turn the same member into an empty list.
  if (!Array.isArray(json[key])) throw new TypeError(`"${key}" must be a list, got ${describe(json[key])}`);
  return gqObjectList(json, key);
}
