/** An enumeration of the app's records: its members in order and their text forms ("Type.member"). */
export interface AppEnumeration<M extends string> {
  readonly typeName: string;
  readonly members: readonly M[];
  text(member: M): string;
}

export function appEnumeration<const M extends string>(
  typeName: string,
  members: readonly M[],
): AppEnumeration<M> {
  return Object.freeze({
    typeName,
    members: Object.freeze([...members]),
    text: (member: M) => `${typeName}.${member}`,
  });
}
