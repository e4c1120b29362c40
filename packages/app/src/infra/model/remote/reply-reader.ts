/*
 * Looks up one key of a parsed JSON object, checks the kind of its value at run time, and returns
 * the value or throws through `fail`. The readers hold no state and convert nothing across kinds,
 * so the text "1" is not accepted as an integer.
 */
import { isJsonObject, jsonNumberOf } from '@tarvo/research-sdk';
import type { JsonObject } from '@tarvo/research-sdk';

/**
 * The `never` return type lets a call stand as the failing branch of a conditional without
 * widening the reader's result type.
 */
function fail(key: string, type: string): never {
  throw new TypeError(`"${key}": expected a value of type '${type}'`);
}

/** Readers of required reply keys: a missing or mistyped key is a type error naming it. */
export const ReplyReader = Object.freeze({
  text(map: JsonObject, key: string): string {
    const value = map[key];
    return typeof value === 'string' ? value : fail(key, 'String');
  },
  optionalText(map: JsonObject, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : fail(key, 'String?');
  },
  bool(map: JsonObject, key: string): boolean {
    const value = map[key];
    return typeof value === 'boolean' ? value : fail(key, 'bool');
  },
  int(map: JsonObject, key: string): number {
    const value = jsonNumberOf(map[key]);
    // A fraction such as 1.5 fails just as a missing key does.
    return value !== undefined && Number.isInteger(value) ? value : fail(key, 'int');
  },
  object(map: JsonObject, key: string): JsonObject {
    const value = map[key];
    return isJsonObject(value) ? value : fail(key, 'Map<String, dynamic>');
  },
  objects(map: JsonObject, key: string): JsonObject[] {
    const value = map[key];
    // An empty list passes, since `every` is true for it; a single element that is not an object
    // fails the whole list. The copy is shallow: the array is new, the objects are still those of
    // the reply.
    return Array.isArray(value) && value.every(isJsonObject)
      ? [...value]
      : fail(key, 'List<Map<String, dynamic>>');
  },
});
