/*
 * Brings up what the browser walks need, in an order set by the build: the services start first
 * because their addresses are compiled into the app. The finished build is then served, and the
 * resulting addresses go out through `project.provide`, to be read with `inject` in the tests. The
 * returned function undoes this after the run, closing the server before the services it relies
 * on.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevPlatform } from '@tarvo/dev-platform';
import { startAuthEmulator } from '../../scripts/auth-emulator.mjs';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    platformURL: string;
    chromiumPath: string;
    authEmulatorURL: string;
    authEmulatorProjectId: string;
  }
}

const appRoot = fileURLToPath(new URL('../../packages/app', import.meta.url));
const outDir = fileURLToPath(new URL('../../.reports/e2e-app', import.meta.url));

/**
 * Starts the local platform and the Firebase Auth emulator, builds the app against both and serves the
 * build for the walks.
 */
export default async function setup(project: TestProject) {
  // Checked before anything starts, so this failure leaves nothing to stop.
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
  await mkdir(outDir, { recursive: true });
  const platform = await startDevPlatform({ port: 0 });
  const authEmulator = await startAuthEmulator();
  // Vite inlines `VITE_` variables at build time, so these must be set before `build`; changing
  // them later does not reach the served app.
  process.env.VITE_PLATFORM_URL = platform.url;
  process.env.VITE_DEV_PAGES = '1';
  process.env.VITE_EMBEDDED_KEY = platform.state.settings.embeddedKey;
  process.env.VITE_FIREBASE_API_KEY = 'emulator-api-key';
  process.env.VITE_FIREBASE_PROJECT_ID = authEmulator.projectId;
  process.env.VITE_FIREBASE_AUTH_EMULATOR_URL = authEmulator.url;
  const stopServices = async () => {
    await platform.close();
    await authEmulator.stop();
  };
  let server: Awaited<ReturnType<typeof preview>>;
  let baseURL: string;
  try {
    // `outDir` lies outside `appRoot`, where Vite empties a directory only when `emptyOutDir` is
    // explicitly true.
    await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
    server = await preview({
      root: appRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    // Port 0 lets the system pick a free port, so the real one is known only once the server
    // listens.
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    baseURL = `http://127.0.0.1:${address.port}`;
  } catch (error) {
    // A setup that throws returns no teardown, so the services are stopped here.
    await stopServices();
    throw error;
  }
  project.provide('baseURL', baseURL);
  project.provide('platformURL', platform.url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('authEmulatorURL', authEmulator.url);
  project.provide('authEmulatorProjectId', authEmulator.projectId);
  return async () => {
    // `close` waits for open connections to end; an error given to its callback is ignored, so the
    // services still get stopped.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await stopServices();
  };
}
