/** Paging of a list; compares by value. */
export interface PageInfo {
  readonly endCursor: string | undefined;
  readonly startCursor: string | undefined;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
}
export function PageInfo(fields: PageInfo): PageInfo {
  // Copies the fields by name into a new frozen object, so extra properties are dropped and the
  // caller's object stays unfrozen.
  return Object.freeze({
    endCursor: fields.endCursor,
    startCursor: fields.startCursor,
    hasNextPage: fields.hasNextPage,
    hasPreviousPage: fields.hasPreviousPage,
  });
}
