/** A GraphQL argument value built from plain data; `undefined` means "not sent". */
export type GraphQLArgument =
  | string
  | number
  | bigint
  | boolean
  | null
  | GraphQLEnumValue
  | readonly GraphQLArgument[]
  | { readonly [field: string]: GraphQLArgument | undefined };

/** An enumeration constant; only the SDK's fixed constants are wrapped in it. */
export class GraphQLEnumValue {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** Accepts only a GraphQL name; the SDK passes its own constants. */
  static of(name: string): GraphQLEnumValue {
    if (!/^[_A-Za-z][_0-9A-Za-z]*$/.test(name) || ['true', 'false', 'null'].includes(name)) {
      throw new TypeError(`Not an enumeration constant: ${JSON.stringify(name)}`);
    }
    return new GraphQLEnumValue(name);
  }
}

/** A GraphQL literal for a value: texts escaped as JSON strings (a valid GraphQL string escape). */
export function graphQLLiteral(value: GraphQLArgument): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('A GraphQL number must be finite');
    return String(value);
  }
  if (value instanceof GraphQLEnumValue) return value.name;
  if (Array.isArray(value))
    return `[${(value as readonly GraphQLArgument[]).map(graphQLLiteral).join(', ')}]`;
  const fields = Object.entries(value as { readonly [field: string]: GraphQLArgument | undefined })
    .filter((entry): entry is [string, GraphQLArgument] => entry[1] !== undefined)
    .map(([name, field]) => `${graphQLName(name)}: ${graphQLLiteral(field)}`);
  return `{${fields.join(', ')}}`;
}

function variableOf(value: GraphQLArgument): unknown {
  if (value instanceof GraphQLEnumValue) return value.name;
  if (Array.isArray(value)) return (value as readonly GraphQLArgument[]).map(variableOf);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as { readonly [field: string]: GraphQLArgument | undefined })
        .filter((entry): entry is [string, GraphQLArgument] => entry[1] !== undefined)
        .map(([name, field]) => [name, variableOf(field)]),
    );
  }
  return value;
}

function graphQLName(name: string): string {
  if (!/^[_A-Za-z][_0-9A-Za-z]*$/.test(name))
    throw new TypeError(`Not a GraphQL name: ${JSON.stringify(name)}`);
  return name;
}

/** The arguments of one operation, in insertion order; an undefined value is not sent. */
export class SchemaParams {
  protected readonly entries = new Map<string, GraphQLArgument | undefined>();

  constructor(entries: Iterable<readonly [string, GraphQLArgument | undefined]> = []) {
    for (const [name, value] of entries) this.entries.set(graphQLName(name), value);
  }

  set(name: string, value: GraphQLArgument | undefined): this {
    this.entries.set(graphQLName(name), value);
    return this;
  }

  private present(): [string, GraphQLArgument][] {
    return [...this.entries].filter((entry): entry is [string, GraphQLArgument] => entry[1] !== undefined);
  }

  /** The root field's argument list ("a: 1, b: \"x\""), with `extra` added; "" when empty. */
  createParamString(extra: Iterable<readonly [string, GraphQLArgument | undefined]> = []): string {
    for (const [name, value] of extra) this.set(name, value);
    return this.present()
      .map(([name, value]) => `${name}: ${graphQLLiteral(value)}`)
      .join(', ');
  }

  /** The present entries as GraphQL variables (enumeration constants as their names). */
  toVariables(extra: Iterable<readonly [string, GraphQLArgument | undefined]> = []): Record<string, unknown> {
    for (const [name, value] of extra) this.set(name, value);
    return Object.fromEntries(this.present().map(([name, value]) => [name, variableOf(value)]));
  }

  /** One `params` input-object argument holding the entries; "" when none is present. */
  createParamMapString(): string {
    const present = this.present();
    if (present.length === 0) return '';
    return `params: ${graphQLLiteral(Object.fromEntries(present))}`;
  }
}

/** Relay paging: `first`, `before` (only when given), `last`; `after` is never sent. */
export class RelayParams extends SchemaParams {
  constructor(first: number, before: string | undefined, last: number) {
    super([
      ['first', first],
      ['before', before],
      ['last', last],
      ['after', undefined],
    ]);
  }
}
