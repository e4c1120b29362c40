// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readAppPackage } from '../scripts/app-package.ts';

/**
 * The temporary folder of the running case, or null when there is none to delete.
 */
let root: string | null = null;

afterEach(() => {
  if (root !== null) rmSync(root, { recursive: true, force: true });
  root = null;
});

/**
 * Puts the two files that are read into a fresh folder and gives its path. The objects are written
 * as they come, so a case can leave a field out or give it the wrong type.
 */
function appFolder(capacitor: object, manifest: object): string {
  root = mkdtempSync(join(tmpdir(), 'app-package-'));
  writeFileSync(join(root, 'capacitor.config.json'), JSON.stringify(capacitor));
  writeFileSync(join(root, 'package.json'), JSON.stringify(manifest));
  return root;
}

describe('readAppPackage', () => {
  it('takes the name and id from the Capacitor configuration and the version from package.json', () => {
    const dir = appFolder(
      { appId: 'jp.example.app', appName: 'Example', webDir: 'dist' },
      { version: '2.3.4' },
    );
    // The exact comparison also shows that other configuration keys, here `webDir`, are not
    // carried over.
    expect(readAppPackage(dir)).toEqual({
      appName: 'Example',
      packageName: 'jp.example.app',
      version: '2.3.4',
    });
  });

  // Each row spoils one field: left out, blank (a single space counts as empty) or not a text,
  // like the number 1 as a version. The message names both the file and the field.
  it.each([
    [{ appId: 'jp.example.app' }, { version: '1.0.0' }, 'capacitor.config.json has no "appName" text'],
    [
      { appId: 'jp.example.app', appName: ' ' },
      { version: '1.0.0' },
      'capacitor.config.json has no "appName" text',
    ],
    [{ appName: 'Example' }, { version: '1.0.0' }, 'capacitor.config.json has no "appId" text'],
    [{ appId: 'jp.example.app', appName: 'Example' }, { version: 1 }, 'package.json has no "version" text'],
  ])('refuses a missing or empty field: %o %o', (capacitor, manifest, message) => {
    expect(() => readAppPackage(appFolder(capacitor, manifest))).toThrow(message);
  });
});
