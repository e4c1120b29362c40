import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { virtualJsonModule } from './virtual-json-module.ts';

/** The app's name, id and version as the build knows them. */
export interface AppPackage {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
}

function text(file: string, key: string, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${file} has no "${key}" text`);
  return value;
}

/** Reads the app's name and id from capacitor.config.json and its version from package.json of `appRoot`. */
export function readAppPackage(appRoot: string): AppPackage {
  const read = (file: string) =>
    JSON.parse(readFileSync(join(appRoot, file), 'utf8')) as Record<string, unknown>;
  const capacitor = read('capacitor.config.json');
  const manifest = read('package.json');
  return {
    appName: text('capacitor.config.json', 'appName', capacitor.appName),
    packageName: text('capacitor.config.json', 'appId', capacitor.appId),
    version: text('package.json', 'version', manifest.version),
  };
}

/** Serves `readAppPackage(appRoot)`, read when the build starts, as the module "virtual:app-package". */
export function appPackagePlugin(appRoot: string): Plugin {
  return virtualJsonModule('app-package', () => readAppPackage(appRoot));
}
