/** An enumeration of the platform: members by name, each with its wire text, in declaration order. */
export interface Enumeration<M extends string> {
  /** The enumeration's type name, used in the text form. */
  readonly typeName: string;
  /** The members in declaration order. */
  readonly members: readonly M[];
  /** The first member whose wire text equals the text exactly; the fallback member otherwise (null included). */
  from(text: unknown): M;
  /** The wire text of a member. */
  value(member: M): string;
  /** The text form of a member, for example "MediaType.image". */
  text(member: M): string;
}

/** Builds an enumeration from [member, wire text] pairs; `from` falls back to `fallback`. */
export function enumeration<const M extends string>(
  typeName: string,
  table: readonly (readonly [M, string])[],
  fallback: NoInfer<M>,
): Enumeration<M> {
  const members = Object.freeze(table.map(([member]) => member));
  const wire = new Map<M, string>(table);
  return Object.freeze({
    typeName,
    members,
    from(text: unknown): M {
      if (typeof text === 'string') {
        for (const [member, wireText] of table) if (wireText === text) return member;
      }
      return fallback;
    },
    value(member: M): string {
      return wire.get(member) ?? '';
    },
    text(member: M): string {
      return `${typeName}.${member}`;
    },
  });
}

/** Upper-snake wire texts from lower-camel member names: "endCondition" → "END_CONDITION". */
export function upperSnake(member: string): string {
  return member.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** An enumeration whose wire texts are the upper-snake forms of its member names. */
export function snakeEnumeration<const M extends string>(
  typeName: string,
  members: readonly M[],
  fallback: NoInfer<M>,
): Enumeration<M> {
  return enumeration(
    typeName,
    members.map((m) => [m, upperSnake(m)] as const),
    fallback,
  );
}
