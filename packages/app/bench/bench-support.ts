// What the app's browser benchmarks share: the phone page, the browser, the preview server, the median.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../scripts/chromium.mjs';

/** The app package's folder. */
export const appRoot = fileURLToPath(new URL('..', import.meta.url));

/** A phone-sized page (390 × 844 at twice the density, touch). */
export const phonePage: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The browser to run, checked before any build starts. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (executablePath == null)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  return executablePath;
}

/** Headless Chromium for a closed network: no background connections, no first-run work. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Serves a built app folder on a free port; `base` ends with "/". */
export async function serve(outDir: string): Promise<{ server: PreviewServer; base: string }> {
  const server = await preview({
    root: appRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  if (address == null || typeof address === 'string') throw new Error('preview server has no port');
  return { server, base: `http://127.0.0.1:${address.port}/` };
}

export const closeServer = (server: PreviewServer) =>
  new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
