/*
 * Checks how the modules of a small invented import graph are divided between named chunks. The
 * graph is a plain table of imports, and one set of options, with a start script and two roads,
 * serves both the test of the plan and those of the chunk groups.
 */
import { describe, expect, it } from 'vitest';
import { planRoads, roadChunkGroups } from '../scripts/road-chunks.ts';
import type { ModuleGraph, RoadChunkOptions } from '../scripts/road-chunks.ts';

// main imports a package index that re-exports kit modules; the splash and top pages share some modules.
const imports: Record<string, string[]> = {
  main: ['react', 'kit-index'],
  'kit-index': ['kit-button', 'kit-dialog'],
  splash: ['splash-controller', 'kit-index', 'shared-providers'],
  'splash-controller': ['shared-providers', 'react'],
  'shared-providers': ['sdk'],
  top: ['top-controller', 'shared-providers', 'kit-index', 'pager'],
  'top-controller': ['splash-controller', 'lib'],
  list: ['list-controller', 'pager'],
  'list-controller': ['top-controller'],
  lonely: ['lonely-view'],
};
/**
 * A module without a row in the table, such as 'react' or 'sdk', counts as one that imports
 * nothing.
 */
const graph: ModuleGraph = {
  getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }),
};
const options: RoadChunkOptions = {
  entry: 'main',
  roads: [
    { name: 'splash', roots: ['splash'] },
    { name: 'top', roots: ['top', 'list'], mergeBelow: 8000 },
  ],
};

describe('planRoads', () => {
  it('puts each module in the first road that reaches it, leaving the start script and the rest alone', () => {
    const plan = planRoads(graph, options);
    // 'top-controller' imports 'splash-controller', yet that module stays with the splash road,
    // which comes first. 'react' and the kit modules are reached from 'main', so no road takes
    // them, and 'lonely' is reached from no root.
    expect(Object.fromEntries(plan)).toEqual({
      splash: 'splash',
      'splash-controller': 'splash',
      'shared-providers': 'splash',
      sdk: 'splash',
      top: 'top',
      'top-controller': 'top',
      lib: 'top',
      pager: 'top',
      list: 'top',
      'list-controller': 'top',
    });
  });
});

describe('roadChunkGroups', () => {
  const groups = roadChunkGroups(options);

  it('holds the start script first, then the roads in their order', () => {
    // A road's group has a function as its name, shown here as 'road'.
    expect(
      groups.map((group) => [typeof group.name === 'string' ? group.name : 'road', group.priority]),
    ).toEqual([
      ['start', 3],
      ['road', 2],
      ['road', 1],
    ]);
    expect(groups[0]?.tags).toEqual(['$initial']);
    expect(groups[1]?.entriesAware).toBeUndefined();
    // Only the road with `mergeBelow` gets the entry-aware settings, and its 8000 becomes the
    // merge threshold.
    expect(groups[2]).toMatchObject({ entriesAware: true, entriesAwareMergeThreshold: 8000 });
  });

  it.each([
    ['splash-controller', 'splash', null],
    ['pager', null, 'top'],
    ['kit-button', null, null],
    ['lonely-view', null, null],
  ])('names %s for the road that takes it', (id, splash, top) => {
    // Leaves out the start group, so the two results are those of the splash and top roads; null
    // means that the road does not take the module.
    const names = groups
      .slice(1)
      .map((group) => (typeof group.name === 'function' ? group.name(id, graph) : ''));
    expect(names).toEqual([splash, top]);
  });
});
