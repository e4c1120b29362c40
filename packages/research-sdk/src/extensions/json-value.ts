import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/** A decoded JSON scalar. Numbers are `LosslessNumber` when decoded by `decodePlatformJson`. */
export type JsonPrimitive = string | boolean | null | number | LosslessNumber;

/** A JSON object as decoded: a plain object with text keys. */
export type JsonObject = { readonly [key: string]: unknown };

export type JsonValue = JsonPrimitive | readonly JsonValue[] | JsonObject;

/** A value that the JSON writer accepts (integers may also be bigint). */
export type JsonWritable =
  JsonPrimitive | bigint | undefined | readonly unknown[] | { readonly [key: string]: unknown };

const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.position = position;
  }
}

/** True for a JSON object: a plain object, not an array, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object') return false;
  // Arrays and number wrappers have prototypes of their own.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/**
 * The value as a JSON integer: a number written without fraction or exponent (a `LosslessNumber`), or a
 * JS number that is a safe integer. Anything else, including `1.0` and `1e2` as decoded text, gives undefined.
 */
export function jsonIntegerOf(value: unknown): bigint | undefined {
  if (isLosslessNumber(value)) {
    return INTEGER_TEXT.test(value.value) ? BigInt(value.value) : undefined;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/** As `jsonIntegerOf`, limited to the signed 64-bit range. */
export function jsonInt64Of(value: unknown): bigint | undefined {
  const n = jsonIntegerOf(value);
  return n !== undefined && n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/** The value of a JSON number as a JS number (may round); undefined for anything else. */
export function jsonNumberOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The keys of a decoded object in document order (also for integer-like keys). */
export function jsonKeys(object: JsonObject): string[] {
  const order = (object as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  return order ? [...order] : Object.keys(object);
}

/** The entries of a decoded object in document order. */
export function jsonEntries(object: JsonObject): [string, unknown][] {
  return jsonKeys(object).map((key) => [key, object[key]]);
}

/**
 * Decodes a JSON text of the platform. Numbers become `LosslessNumber` (their text is kept, so `1` and `1.0`
 * differ and 64-bit integers survive); objects are plain objects that remember their key order; a repeated
 * key keeps its last value. Throws `JsonDecodeError` on malformed text.
 */
export function decodePlatformJson(text: string): JsonValue {
  return new Decoder(text).document();
}

class Decoder {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.space();
    const value = this.value(0);
    this.space();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonDecodeError(message, this.pos);
  }

  private space(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  private value(depth: number): JsonValue {
    if (depth > 512) this.fail('Nesting too deep');
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: // {
        return this.object(depth);
      case 0x5b: // [
        return this.array(depth);
      case 0x22: // "
        return this.string();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === 0x2d || isDigit(c)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  private literal<T extends boolean | null>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    const t = this.text;
    this.pos++;
    const result: Record<string, unknown> = {};
    // The document order, kept only once a key that an object lists ahead of the others (an array index)
    // makes it differ from the object's own order; until then the object's own order is the document's.
    let order: string[] | undefined;
    this.space();
    if (t.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.space();
      if (t.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.space();
      if (t.charCodeAt(this.pos) !== 0x3a) this.fail("Expected ':'");
      this.pos++;
      this.space();
      const value = this.value(depth + 1);
      // A repeated key keeps its first position and its last value, as JSON.parse does.
      if (order !== undefined) {
        if (!Object.hasOwn(result, key)) order.push(key);
      } else if (isIndexKey(key) && !Object.hasOwn(result, key)) {
        order = Object.keys(result);
        order.push(key);
      }
      // defineProperty: a "__proto__" key is an ordinary key here.
      if (key === '__proto__')
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      else result[key] = value;
      this.space();
      const next = t.charCodeAt(this.pos++);
      if (next === 0x7d) break;
      if (next !== 0x2c) {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
    if (order !== undefined)
      Object.defineProperty(result, KEY_ORDER, { value: Object.freeze(order), enumerable: false });
    return result;
  }

  private array(depth: number): JsonValue[] {
    const t = this.text;
    this.pos++;
    const result: JsonValue[] = [];
    this.space();
    if (t.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.space();
      result.push(this.value(depth + 1));
      this.space();
      const next = t.charCodeAt(this.pos++);
      if (next === 0x5d) return result;
      if (next !== 0x2c) {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const t = this.text;
    let p = this.pos + 1;
    let start = p;
    let out = '';
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x22) {
        this.pos = p + 1;
        return out + t.slice(start, p);
      }
      if (c === 0x5c) {
        out += t.slice(start, p);
        this.pos = p;
        out += this.escape();
        p = this.pos;
        start = p;
      } else if (c < 0x20 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      } else {
        p++;
      }
    }
  }

  /** The character of the escape at `pos` (a backslash); `pos` moves past it. */
  private escape(): string {
    const t = this.text;
    const e = t[this.pos + 1];
    this.pos += 2;
    switch (e) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = t.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        this.pos += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.pos -= 1;
        return this.fail('Bad escape');
    }
  }

  private number(): LosslessNumber {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === 0x2d) p++;
    if (t.charCodeAt(p) === 0x30) p++;
    else if (isDigit(t.charCodeAt(p))) p = digitsEnd(t, p);
    else this.fail('Bad number');
    if (t.charCodeAt(p) === 0x2e && isDigit(t.charCodeAt(p + 1))) p = digitsEnd(t, p + 1);
    const e = t.charCodeAt(p);
    if (e === 0x65 || e === 0x45) {
      let q = p + 1;
      const sign = t.charCodeAt(q);
      if (sign === 0x2b || sign === 0x2d) q++;
      if (isDigit(t.charCodeAt(q))) p = digitsEnd(t, q);
    }
    if (p - start >= 400) this.fail('Number too long');
    this.pos = p;
    return new LosslessNumber(t.slice(start, p));
  }
}

/** The position after the digits that start at `from`. */
function digitsEnd(t: string, from: number): number {
  let q = from;
  while (isDigit(t.charCodeAt(q))) q++;
  return q;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** A key that a JS object lists before its other keys, whatever the order of writing: an array index. */
const isIndexKey = (key: string): boolean => {
  const c = key.charCodeAt(0);
  if (!isDigit(c)) return false;
  if (key.length > 10 || (c === 0x30 && key.length > 1)) return false;
  for (let i = 1; i < key.length; i++) if (!isDigit(key.charCodeAt(i))) return false;
  return Number(key) < 2 ** 32 - 1;
};

/**
 * Writes a compact JSON text (no blanks between tokens). bigint and `LosslessNumber` are written as their
 * digits; object members holding undefined are left out.
 */
export function encodeJson(value: JsonWritable | JsonValue): string {
  return write(value);
}

function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${(value as readonly unknown[]).map(write).join(',')}]`;
  if (typeof value !== 'object') return 'null';
  const object = value as { readonly [key: string]: unknown };
  const parts: string[] = [];
  for (const key of jsonKeys(object)) {
    const member = object[key];
    if (member !== undefined) parts.push(`${JSON.stringify(key)}:${write(member)}`);
  }
  return `{${parts.join(',')}}`;
}
