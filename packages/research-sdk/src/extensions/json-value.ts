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
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private value(depth: number): JsonValue {
    if (depth > 512) this.fail('Nesting too deep');
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(c === undefined ? 'Unexpected end of text' : 'Unexpected character');
  }

  private object(depth: number): JsonObject {
    this.pos++;
    const result: Record<string, unknown> = {};
    // The document order, kept only once a key that an object lists ahead of the others (an array index)
    // makes it differ from the object's own order.
    let order: string[] | undefined;
    let keys: string[] | undefined;
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
    } else {
      for (;;) {
        this.space();
        if (this.text[this.pos] !== '"') this.fail('Expected a key');
        const key = this.string();
        this.space();
        if (this.text[this.pos] !== ':') this.fail("Expected ':'");
        this.pos++;
        this.space();
        const value = this.value(depth + 1);
        // A repeated key keeps its first position and its last value, as JSON.parse does.
        const known = Object.hasOwn(result, key);
        if (order !== undefined) {
          if (!known) order.push(key);
        } else if (!known && isIndexKey(key)) {
          order = [...(keys ?? []), key];
        } else if (!known) {
          (keys ??= []).push(key);
        }
        // defineProperty: a "__proto__" key is an ordinary key here.
        if (key === '__proto__')
          Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
        else result[key] = value;
        this.space();
        const next = this.text[this.pos++];
        if (next === '}') break;
        if (next !== ',') {
          this.pos--;
          this.fail("Expected ',' or '}'");
        }
      }
    }
    if (order !== undefined)
      Object.defineProperty(result, KEY_ORDER, { value: Object.freeze(order), enumerable: false });
    return result;
  }

  private array(depth: number): JsonValue[] {
    this.pos++;
    const result: JsonValue[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.space();
      result.push(this.value(depth + 1));
      this.space();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === 0x5c) {
        out += t.slice(start, this.pos);
        const e = t[this.pos + 1];
        this.pos += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = t.slice(this.pos, this.pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            this.pos += 4;
            break;
          }
          default:
            this.pos -= 1;
            this.fail('Bad escape');
        }
        start = this.pos;
      } else {
        this.pos++;
      }
    }
  }

  private number(): LosslessNumber {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === 0x2d) p++;
    const digits = (from: number) => {
      let q = from;
      while (q < t.length && isDigit(t.charCodeAt(q))) q++;
      return q;
    };
    if (t.charCodeAt(p) === 0x30) p++;
    else if (isDigit(t.charCodeAt(p))) p = digits(p);
    else this.fail('Bad number');
    if (t.charCodeAt(p) === 0x2e && isDigit(t.charCodeAt(p + 1))) p = digits(p + 1);
    const e = t.charCodeAt(p);
    if (e === 0x65 || e === 0x45) {
      let q = p + 1;
      const sign = t.charCodeAt(q);
      if (sign === 0x2b || sign === 0x2d) q++;
      if (isDigit(t.charCodeAt(q))) p = digits(q);
    }
    if (p - start >= 400) this.fail('Number too long');
    this.pos = p;
    return new LosslessNumber(t.slice(start, p));
  }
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
