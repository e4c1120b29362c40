import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevPlatform } from '@tarvo/dev-platform';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    platformURL: string;
    chromiumPath: string;
  }
}

const appRoot = fileURLToPath(new URL('../../packages/app', import.meta.url));
const outDir = fileURLToPath(new URL('../../.reports/e2e-app', import.meta.url));

/** Starts the local platform, builds the app against it and serves the build for the walks. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
  await mkdir(outDir, { recursive: true });
  const platform = await startDevPlatform({ port: 0 });
  process.env.VITE_PLATFORM_URL = platform.url;
  process.env.VITE_DEV_PAGES = '1';
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await preview({
    root: appRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseURL', `http://127.0.0.1:${address.port}`);
  project.provide('platformURL', platform.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await platform.close();
  };
}
