export interface RelayArgs {
  readonly first?: number | null;
  readonly last?: number | null;
  readonly before?: string | null;
  readonly after?: string | null;
  readonly reverse?: boolean | null;
}

export interface RelayPage<T> {
  readonly nodes: readonly T[];
  readonly edges: readonly { readonly cursor: string; readonly node: T }[];
  readonly pageInfo: {
    readonly hasNextPage: boolean;
    readonly hasPreviousPage: boolean;
    readonly startCursor: string | null;
    readonly endCursor: string | null;
  };
}

/** The paging arguments of a relay connection field, for SDL. */
export const relayArgsSdl = 'first: Int, before: String, last: Int, after: String, reverse: Boolean';

export function cursorOf(id: string): string {
  return Buffer.from(`cursor:${id}`).toString('base64url');
}

/**
 * One relay page of a list in chronological order (oldest first). `after` and
 * `before` bound the window, `last` takes from its end, else `first` from its
 * start (the SDK sends `first` along with `last`); `reverse` hands the page out newest
 * first, so its end cursor is the oldest entry's, the one to page back from.
 */
export function relayPage<T extends { readonly id: string }>(
  items: readonly T[],
  args: RelayArgs,
): RelayPage<T> {
  let start = 0;
  let end = items.length;
  const indexOf = (cursor: string) => items.findIndex((item) => cursorOf(item.id) === cursor);
  if (args.after != null) {
    const index = indexOf(args.after);
    if (index >= 0) start = index + 1;
  }
  if (args.before != null) {
    const index = indexOf(args.before);
    if (index >= 0) end = Math.max(start, index);
  }
  const first = args.first ?? 0;
  const last = args.last ?? 0;
  if (last > 0) start = Math.max(start, end - last);
  else if (first > 0) end = Math.min(end, start + first);
  const window = items.slice(start, end);
  const nodes = args.reverse === true ? [...window].reverse() : window;
  const edges = nodes.map((node) => ({ cursor: cursorOf(node.id), node }));
  return {
    nodes,
    edges,
    pageInfo: {
      hasPreviousPage: start > 0,
      hasNextPage: end < items.length,
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
    },
  };
}
