/** Cursor paging of a list; compares by its fields (`deepEqual`). */
export interface PageInfo {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly endCursor: string | undefined;
  readonly startCursor: string | undefined;
}

export function PageInfo(
  hasNextPage: boolean,
  hasPreviousPage: boolean,
  endCursor: string | undefined,
  startCursor: string | undefined,
): PageInfo {
  return Object.freeze({ hasNextPage, hasPreviousPage, endCursor, startCursor });
}
