/*
 * Builds the app for production into a temporary directory and checks the result. The build runs
 * once before the tests, which share its output directory and file list and leave both unchanged.
 * Most tests read the built files directly for size, splash markup, left-out files and host names.
 * One serves them through Vite's preview server and looks at the first paint in Chromium with
 * scripts blocked.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { builtFiles, startSize } from '../scripts/start-size.mjs';
import { chromiumArgs, findChromium } from './support/chromium.ts';
import { shooter } from './support/walk.ts';

const appRoot = fileURLToPath(new URL('../packages/app', import.meta.url));
const shot = shooter('production');
let outDir: string;
let files: string[];

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'tarvo-production-'));
  // A production build as a deployment makes it, in a process of its own: none of the walks' settings
  // (local platform, development pages, emulator) and not the test runner's NODE_ENV.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'NODE_ENV'),
  );
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  // Starting Vite's script with the running Node binary needs neither a shell nor a lookup in
  // PATH. The call blocks until the build is done, so the file list can be read right after it.
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: appRoot,
      env,
      encoding: 'utf8',
    },
  );
  // The status is null when a signal ended the process, which counts as a failure here too.
  if (run.status !== 0) throw new Error(`The production build failed: ${run.stderr}`);
  files = await builtFiles(outDir);
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

it('loads at most 120 kB gzip of script and style before the first screen', async () => {
  const { files: loaded, gzipBytes } = await startSize(outDir);
  expect(loaded.length).toBeGreaterThan(0);
  // The limit is 120 × 1024 = 122,880 bytes. The check before it keeps an empty list of files from
  // passing as a small one.
  expect(gzipBytes).toBeLessThanOrEqual(120 * 1024);
});

it('holds the splash in the document itself, with its own style and logo, ahead of every script', async () => {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const start = html.indexOf('<div id="splash"');
  expect(start).toBeGreaterThan(0);
  const end = html.indexOf('</div>', start);
  // The slice ends at the first closing div, so a div nested inside the splash would cut it short.
  const splash = html.slice(start, end);
  expect(splash).toMatch(/<svg[^>]* viewBox="0 0 180 56"/);
  expect(splash).toMatch(/stop-color="#25B773"[\s\S]*stop-color="#CAF62E"/);
  // The style has to stand before the splash, so that the element is already styled when it is
  // first painted.
  expect(html.slice(0, start)).toMatch(/<style>[\s\S]*#splash ?\{[\s\S]*<\/style>/);
  // A classic script would run where it stands; a module script waits for the whole document.
  for (const script of html.matchAll(/<script\b[^>]*>/g)) {
    // Scripts that begin after the splash are not checked, since the parser has passed the splash
    // by then.
    if (script.index < end) expect(script[0]).toContain('type="module"');
  }
});

it('paints the splash before any script has run', async () => {
  const executablePath = findChromium();
  if (executablePath == null) throw new Error('No Chromium found');
  // Port 0 lets the system pick a free port; the real number is read from the server's address
  // below.
  const server = await preview({
    root: appRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  try {
    const address = server.httpServer.address();
    if (address == null || typeof address === 'string') throw new Error('preview server has no port');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // No script arrives: what shows is the document's own.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`http://127.0.0.1:${address.port}/`);
    const logo = await page.locator('#splash svg').boundingBox();
    // The box is in CSS pixels, so the scale factor of 2 does not change it. With a height of 50
    // in a viewport of 844, centring gives y = 397.
    expect(logo).toEqual({ x: 0, y: (844 - 50) / 2, width: 390, height: 50 });
    expect(await page.locator('#root').innerHTML()).toBe('');
    await shot(page, 'splash-before-script');
  } finally {
    await browser.close();
    // The browser closes first, because the server's close callback waits for open connections to
    // end.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
});

it('carries no source maps and no development pages', () => {
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  // The pattern is matched against file names, not against the content of the files.
  const devChunks =
    /kit-gallery|sign-in-harness|web-view-test|bridges-page|player-bench|dev-home|dev-routes|dev-hooks/;
  expect(files.filter((file) => devChunks.test(file))).toEqual([]);
});

it('carries only the production hosts of the research platform', async () => {
  const texts = await Promise.all(
    files.filter((file) => /\.(js|html|css)$/.test(file)).map((file) => readFile(join(outDir, file), 'utf8')),
  );
  const all = texts.join('\n');
  expect(all).toContain('https://api.quillet.jp');
  for (const host of ['api.dev.quillet.jp', 'api.stg.quillet.jp', '127.0.0.1:', 'localhost:']) {
    // The host is also passed as the message, so a failure names it. The colon after the local
    // names limits the match to addresses with a port.
    expect(all.includes(host), host).toBe(false);
  }
});
