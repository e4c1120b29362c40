import { isJsonObject, jsonEntries, jsonInt64Of } from './json-value.ts';
import type { JsonObject } from './json-value.ts';
import { SurveyParseError } from './survey-parse-error.ts';

/** An enumeration reader: never fails, falls back to its own member. */
export interface EnumReader<M extends string> {
  from(text: unknown): M;
}

/**
 * Reads the keys of one JSON object by key kind. Every failure is a `SurveyParseError` naming the node and
 * the key; nested readers' failures are re-thrown with the enclosing key added to their path.
 */
export class NodeReader {
  constructor(
    readonly node: string,
    readonly map: JsonObject,
  ) {}

  /** The raw value of a key; undefined when absent. */
  raw(key: string): unknown {
    const value = this.map[key];
    return value === undefined || Object.hasOwn(this.map, key) ? value : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key) && this.map[key] !== undefined;
  }

  fail(key: string | undefined, problem: string): never {
    throw new SurveyParseError(this.node, key, problem);
  }

  requiredText(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, `expected a text, got ${describe(value)}`);
    return value;
  }

  /** A text or null; absent counts as null. */
  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, `expected a text or null, got ${describe(value)}`);
    return value;
  }

  /** A text; absent or null gives the default. */
  textOr(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  /** An optional text turned into a member of the enumeration. */
  enumeration<M extends string>(key: string, reader: EnumReader<M>): M {
    return reader.from(this.optionalText(key));
  }

  /** Absent or null gives the default; otherwise a JSON integer in the signed 64-bit range. */
  integer(key: string, fallback: bigint): bigint {
    return this.optionalInteger(key) ?? fallback;
  }

  optionalInteger(key: string): bigint | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    const n = jsonInt64Of(value);
    if (n === undefined) this.fail(key, `expected a 64-bit JSON integer, got ${describe(value)}`);
    return n;
  }

  requiredBoolean(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, `expected a boolean, got ${describe(value)}`);
    return value;
  }

  /** A boolean or null; absent counts as null. */
  optionalBoolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, `expected a boolean or null, got ${describe(value)}`);
    return value;
  }

  /** A JSON object read by the reader; any other value gives undefined. */
  object<T>(key: string, read: (map: JsonObject) => T): T | undefined {
    const value = this.raw(key);
    return isJsonObject(value) ? this.within(key, read, value) : undefined;
  }

  requiredObject<T>(key: string, read: (map: JsonObject) => T): T {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, `expected a JSON object, got ${describe(value)}`);
    return this.within(key, read, value);
  }

  /** Absent or null gives undefined; any other non-object fails. */
  optionalObject<T>(key: string, read: (map: JsonObject) => T): T | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    return this.requiredObject(key, read);
  }

  /** An array of JSON objects read by the reader; any other value gives an empty list. */
  list<T>(key: string, read: (map: JsonObject) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return [];
    return this.objectElements(key, value, read);
  }

  /** An array of JSON objects; anything else fails. */
  requiredList<T>(key: string, read: (map: JsonObject) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, `expected a list, got ${describe(value)}`);
    return this.objectElements(key, value, read);
  }

  /** An array whose elements must all be texts; anything else fails. */
  requiredTextList(key: string): string[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, `expected a list of texts, got ${describe(value)}`);
    return this.textElements(key, value);
  }

  /** An array whose elements must all be texts; any value that is not an array gives an empty list. */
  textList(key: string): string[] {
    const value = this.raw(key);
    return Array.isArray(value) ? this.textElements(key, value) : [];
  }

  /** An object's entries in document order; undefined when the value is not an object. */
  entries(key: string): [string, unknown][] | undefined {
    const value = this.raw(key);
    return isJsonObject(value) ? jsonEntries(value) : undefined;
  }

  nested<T>(step: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof SurveyParseError) throw error.within(step);
      throw error;
    }
  }

  /** `read(map)`, its failure re-thrown with the key (and list index) added to its path. */
  private within<T>(key: string, read: (map: JsonObject) => T, map: JsonObject, index?: number): T {
    try {
      return read(map);
    } catch (error) {
      if (error instanceof SurveyParseError)
        throw error.within(index === undefined ? key : `${key}[${index}]`);
      throw error;
    }
  }

  private objectElements<T>(key: string, value: readonly unknown[], read: (map: JsonObject) => T): T[] {
    const result: T[] = [];
    for (let index = 0; index < value.length; index++) {
      const element = value[index];
      if (!isJsonObject(element)) this.fail(key, `element ${index} is not a JSON object`);
      result.push(this.within(key, read, element, index));
    }
    return result;
  }

  private textElements(key: string, value: readonly unknown[]): string[] {
    return value.map((element, index) => {
      if (typeof element !== 'string') this.fail(key, `element ${index} is not a text`);
      return element;
    });
  }
}

/** Runs a reader over a value that must be a JSON object. */
export function readNode<T>(node: string, value: unknown, read: (reader: NodeReader) => T): T {
  if (!isJsonObject(value)) {
    throw new SurveyParseError(node, undefined, `expected a JSON object, got ${describe(value)}`);
  }
  return read(new NodeReader(node, value));
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') {
    return isJsonObject(value) ? 'an object' : `the number ${String(value)}`;
  }
  if (typeof value === 'string') return 'a text';
  return `${typeof value} ${String(value)}`;
}
