/** Map keys that compare family arguments by value. */
const objectIds = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let lastId = 0;

function identityKey(value: object | symbol): string {
  const table = typeof value === 'symbol' ? symbolIds : objectIds;
  let id = (table as Map<object | symbol, number>).get(value);
  if (id === undefined) {
    id = ++lastId;
    (table as Map<object | symbol, number>).set(value, id);
  }
  return `#${id}`;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A text that is equal for equal arguments: primitives, arrays, dates and plain records (by their
 * data fields, in any key order) compare by value; functions, symbols and class instances by identity.
 */
export function structuralKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'symbol':
    case 'function':
      return identityKey(value);
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(structuralKey).join(',')}]`;
      if (value instanceof Date) return `D${value.getTime()}`;
      if (!isPlainRecord(value)) return identityKey(value);
      const fields = Object.keys(value)
        .filter((name) => typeof value[name] !== 'function')
        .sort()
        .map((name) => `${JSON.stringify(name)}:${structuralKey(value[name])}`);
      return `{${fields.join(',')}}`;
    }
  }
  return identityKey(value as object);
}
