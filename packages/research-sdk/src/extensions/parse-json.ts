import { isJsonObject } from './json-value.ts';
import type { JsonObject } from './json-value.ts';
import { SurveyParseError } from './survey-parse-error.ts';

/** parser(value) when the value is a JSON object; undefined for anything else, null included. */
export function parseJson<T>(value: unknown, parser: (map: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? parser(value) : undefined;
}

/**
 * A new list of parser(element) when the value is an array, every element being required to be a JSON
 * object (else `SurveyParseError`); an empty list for anything else.
 */
export function parseList<T>(
  value: unknown,
  parser: (map: JsonObject) => T,
  node = 'list',
  key?: string,
): T[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly unknown[]).map((element, index) => {
    if (!isJsonObject(element)) {
      throw new SurveyParseError(node, key, `element ${index} is not a JSON object`);
    }
    try {
      return parser(element);
    } catch (error) {
      if (error instanceof SurveyParseError) throw error.within(`${key ?? node}[${index}]`);
      throw error;
    }
  });
}

/** undefined for null (or absent); converter(value) for anything else. */
export function parsePrimitive<T>(value: unknown, converter: (value: unknown) => T): T | undefined {
  return value === null || value === undefined ? undefined : converter(value);
}

export type PrimitiveListOptions<T> =
  { readonly parser: (element: unknown) => T } | { readonly is: (element: unknown) => element is T };

/**
 * An empty list when the value is not an array; with a `parser`, the converted elements; with a type test
 * `is`, the elements that pass it, in order, the others dropped silently.
 */
export function parsePrimitiveList<T>(value: unknown, options: PrimitiveListOptions<T>): T[] {
  if (!Array.isArray(value)) return [];
  const elements = value as readonly unknown[];
  if ('parser' in options) return elements.map(options.parser);
  return elements.filter(options.is);
}

export const isText = (value: unknown): value is string => typeof value === 'string';
