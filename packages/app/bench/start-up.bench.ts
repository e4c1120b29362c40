// Start-up benchmark of the app: the gzip size of the script and style loaded before the first screen,
// and the time from navigation to the splash page in Chromium on a phone-sized page against the local
// platform (median of cold loads, each in a fresh browser context). Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startDevPlatform } from '@tarvo/dev-platform';
import { findChromium } from '../../../scripts/chromium.mjs';
import { startSize } from '../../../scripts/start-size.mjs';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../../../node_modules/vite/bin/vite.js', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 15);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before its scripts: notes when the splash page is first in the document.
const splashProbe = `(() => {
  const seen = () => {
    if (document.querySelector('[data-page="SplashPage"]') == null) return false;
    window.__splashAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})()`;

async function run() {
  const executablePath = findChromium();
  if (executablePath == null)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const platform = await startDevPlatform({ port: 0 });
  const outDir = await mkdtemp(join(tmpdir(), 'start-up-bench-'));
  // A production build (no development pages) pointed at the local platform, built as `npm run build` does.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'NODE_ENV'),
  );
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: appRoot,
      env: {
        ...env,
        VITE_PLATFORM_URL: platform.url,
        VITE_EMBEDDED_KEY: platform.state.settings.embeddedKey,
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`The build failed: ${built.stderr}`);
  const size = await startSize(outDir);
  const server = await preview({
    root: appRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  if (address == null || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ja-JP',
      });
      const page = await context.newPage();
      await page.addInitScript(splashProbe);
      await page.goto(base);
      await page.locator('[data-page="SplashPage"]').waitFor();
      times.push((await page.evaluate('window.__splashAt')) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await platform.close();
    await rm(outDir, { recursive: true, force: true });
  }
  console.log('| start-up (production build, Chromium 390 × 844, local platform) | value |');
  console.log('|---|---:|');
  console.log(
    `| script and style loaded before the first screen (${size.files.length} files, gzip) | ${(size.gzipBytes / 1024).toFixed(1)} kB |`,
  );
  console.log(
    `| navigation to the splash page in the document (median of ${LOADS} cold loads) | ${median(times).toFixed(0)} ms |`,
  );
}

await run();
