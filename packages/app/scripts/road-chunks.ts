// Groups the lazily loaded modules of the start roads into a few chunks, so that a road loads a handful of
// files instead of dozens of tiny ones (each module file costs the main thread a request, a compile and a
// link on a slow phone).

/** What the bundler tells a chunk-naming function about a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

export interface Road {
  /** The chunk's name. */
  readonly name: string;
  /** The modules the road loads lazily; with what they import they make the road. */
  readonly roots: readonly string[];
  /**
   * Splits the road's chunk by the pages that load each module, merging the parts below this many bytes
   * into their nearest part: for a road whose modules other roads load too, so that those do not load it
   * all. Without it the road is one chunk (a road every start takes).
   */
  readonly mergeBelow?: number;
}

export interface RoadChunkOptions {
  /** The start script's module: what it imports stays in the start script. */
  readonly entry: string;
  /** The roads, first wins: a module of an earlier road is never moved to a later one. */
  readonly roads: readonly Road[];
}

/** A chunk group as the bundler's `codeSplitting.groups` takes it. */
export interface ChunkGroup {
  readonly name: string | ((id: string, graph: ModuleGraph) => string | null);
  readonly tags?: '$initial'[];
  readonly priority: number;
  readonly entriesAware?: boolean;
  readonly entriesAwareMergeThreshold?: number;
}

/** Every module `roots` reach by static imports, `roots` included. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The road of each module the roads reach by static imports and the start script does not: the first
 * road that reaches it. (Through a package's index the start script reaches more than it keeps; what a
 * road's modules import of those the bundler puts in the road's chunk with them.)
 */
export function planRoads(graph: ModuleGraph, options: RoadChunkOptions): Map<string, string> {
  const start = staticClosure(graph, [options.entry]);
  const plan = new Map<string, string>();
  for (const road of options.roads) {
    for (const id of staticClosure(graph, road.roots)) {
      if (!start.has(id) && !plan.has(id)) plan.set(id, road.name);
    }
  }
  return plan;
}

/**
 * The bundler's chunk groups for the roads: the start script's modules first (so that no road's chunk
 * takes them out of it), then the roads in their order.
 */
export function roadChunkGroups(options: RoadChunkOptions): ChunkGroup[] {
  // One plan per chunking pass: the bundler hands the same graph object to every call of a pass.
  let planned: { graph: ModuleGraph; plan: Map<string, string> } | undefined;
  const roadOf = (id: string, graph: ModuleGraph) => {
    if (planned?.graph !== graph) planned = { graph, plan: planRoads(graph, options) };
    return planned.plan.get(id);
  };
  const count = options.roads.length;
  return [
    { name: 'start', tags: ['$initial'], priority: count + 1 },
    ...options.roads.map(({ name, mergeBelow }, index) => ({
      name: (id: string, graph: ModuleGraph) => (roadOf(id, graph) === name ? name : null),
      priority: count - index,
      ...(mergeBelow === undefined ? {} : { entriesAware: true, entriesAwareMergeThreshold: mergeBelow }),
    })),
  ];
}
