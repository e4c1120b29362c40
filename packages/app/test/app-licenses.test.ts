// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { collectAppLicenses } from '../scripts/app-licenses.ts';

/**
 * The temporary repository of the running test, kept here for the hook below to delete. It stays
 * null in a test that makes none, such as the one that reads the real repository.
 */
let root: string | null = null;

afterEach(() => {
  if (root !== null) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** A repository with a lockfile and the installed packages the lockfile names. */
function repository(packages: Record<string, object>, files: Record<string, string>): string {
  // `root` remembers one directory, so a test should call this once: a second call would leave the
  // first directory on disk.
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages }));
  for (const [path, text] of Object.entries(files)) {
    // Package files lie several folders deep, so their parents are made first; `recursive` also
    // accepts a folder that an earlier file has already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * `JSON.stringify` drops an undefined value, so without a `license` argument the manifest has no
 * such key at all.
 */
const manifest = (name: string, version: string, license?: unknown) =>
  JSON.stringify({ name, version, license });

describe('collectAppLicenses', () => {
  it('follows runtime dependencies through workspaces and nested installs, never dev ones', () => {
    const dir = repository(
      {
        'packages/app': { dependencies: { '@own/kit': '0.0.1', b: '^1' }, devDependencies: { dev: '^1' } },
        'node_modules/@own/kit': { link: true, resolved: 'packages/kit' },
        'packages/kit': { dependencies: { a: '^2' } },
        'node_modules/a': { version: '2.0.0', dependencies: { b: '^2' } },
        'node_modules/a/node_modules/b': { version: '2.1.0' },
        'node_modules/b': { version: '1.0.0', optionalDependencies: { missing: '^1' } },
        'node_modules/dev': { version: '1.0.0' },
        'node_modules/@types/x': { version: '1.0.0' },
      },
      {
        'node_modules/a/package.json': manifest('a', '2.0.0', { type: 'ISC' }),
        'node_modules/a/LICENSE.md': 'ISC text\n',
        'node_modules/a/node_modules/b/package.json': manifest('b', '2.1.0', 'MIT'),
        'node_modules/a/node_modules/b/licence': 'MIT text two',
        'node_modules/b/package.json': manifest('b', '1.0.0'),
        'node_modules/dev/package.json': manifest('dev', '1.0.0', 'MIT'),
      },
    );
    // A licence object gives its `type`, a manifest without one gives 'UNKNOWN', and a package
    // without a licence file gives an empty text. The linked workspace package itself is not
    // listed.
    expect(collectAppLicenses(dir)).toEqual([
      { name: 'a', version: '2.0.0', license: 'ISC', text: 'ISC text' },
      { name: 'b', version: '1.0.0', license: 'UNKNOWN', text: '' },
      { name: 'b', version: '2.1.0', license: 'MIT', text: 'MIT text two' },
    ]);
  });

  it("lists the app's own dependencies with their licence texts", () => {
    // Three folders up from this test's folder is the real repository root, so this case needs the
    // dependencies to be installed.
    const licences = collectAppLicenses(fileURLToPath(new URL('../../..', import.meta.url)));
    const react = licences.find((entry) => entry.name === 'react');
    expect(react?.license).toBe('MIT');
    expect(react?.text).toContain('Permission is hereby granted');
    expect(licences.some((entry) => entry.name.startsWith('@tarvo/') || entry.name === 'vitest')).toBe(false);
  });
});
