import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { Plugin } from 'vite';
import { virtualJsonModule } from './virtual-json-module.ts';

/** One package built into the app and its licence. */
export interface PackageLicenseEntry {
  readonly name: string;
  readonly version: string;
  /** The package's licence name (an SPDX expression as the package gives it), or "UNKNOWN". */
  readonly license: string;
  /** The text of the package's licence file, or "" when it ships none. */
  readonly text: string;
}

interface LockEntry {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly link?: boolean;
  readonly resolved?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
}

const licenceFile = /^(licen[cs]e|copying)([.-].*)?$/i;

/** Where Node finds `name` when `from` (a lockfile path, "" for the root) requires it. */
function resolve(packages: Readonly<Record<string, LockEntry>>, from: string, name: string): string | null {
  for (let dir = from; ; dir = parentOf(dir)) {
    const candidate = dir === '' ? `node_modules/${name}` : `${dir}/node_modules/${name}`;
    if (packages[candidate] !== undefined) return candidate;
    if (dir === '') return null;
  }
}

function parentOf(dir: string): string {
  const at = dir.lastIndexOf('/node_modules/');
  if (at >= 0) return dir.slice(0, at);
  return dir.startsWith('node_modules/') || !dir.includes('/') ? '' : posix.dirname(dir);
}

function licenceName(entry: LockEntry, manifest: Record<string, unknown>): string {
  const given = manifest.license ?? entry.license;
  if (typeof given === 'string' && given !== '') return given;
  if (typeof given === 'object' && given !== null && typeof (given as { type?: unknown }).type === 'string')
    return (given as { type: string }).type;
  return 'UNKNOWN';
}

function licenceText(dir: string): string {
  const file = readdirSync(dir)
    .filter((name) => licenceFile.test(name))
    .sort()[0];
  return file === undefined ? '' : readFileSync(join(dir, file), 'utf8').trim();
}

/**
 * The packages the app ships: the runtime dependencies of `workspace` (a folder of the repository),
 * followed through the lockfile (parts of a dependency that only run in Node are listed too); the
 * repository's own workspace packages are followed but not listed.
 * Sorted by name, then version.
 */
export function collectAppLicenses(root: string, workspace = 'packages/app'): PackageLicenseEntry[] {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  const packages = lock.packages;
  const seen = new Set<string>();
  const found = new Map<string, PackageLicenseEntry>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    const entry = packages[path];
    if (entry === undefined) return;
    if (entry.link === true && entry.resolved !== undefined) {
      visit(entry.resolved);
      return;
    }
    // The repository's own packages and type declarations ship no licence of their own.
    const own = !path.includes('node_modules/') || path.includes('node_modules/@types/');
    const dir = join(root, path);
    if (!own && existsSync(dir)) {
      const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
      const name =
        typeof manifest.name === 'string'
          ? manifest.name
          : path.slice(path.lastIndexOf('node_modules/') + 13);
      const version = typeof manifest.version === 'string' ? manifest.version : (entry.version ?? '');
      found.set(`${name}@${version}`, {
        name,
        version,
        license: licenceName(entry, manifest),
        text: licenceText(dir),
      });
    }
    const needs = { ...entry.optionalDependencies, ...entry.dependencies };
    for (const name of Object.keys(needs)) {
      const target = resolve(packages, path, name);
      if (target !== null) visit(target);
    }
  };
  visit(workspace);
  return [...found.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1,
  );
}

/** Serves the app's licence list, gathered when the build starts, as the module "virtual:app-licenses". */
export function appLicensesPlugin(root: string): Plugin {
  return virtualJsonModule('app-licenses', () => collectAppLicenses(root));
}
