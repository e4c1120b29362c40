import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { builtFiles, startSize } from '../scripts/start-size.mjs';

const appRoot = fileURLToPath(new URL('../packages/app', import.meta.url));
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
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: appRoot,
      env,
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`The production build failed: ${run.stderr}`);
  files = await builtFiles(outDir);
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

it('loads at most 250 kB gzip of script and style before the first screen', async () => {
  const { files: loaded, gzipBytes } = await startSize(outDir);
  expect(loaded.length).toBeGreaterThan(0);
  expect(gzipBytes).toBeLessThanOrEqual(250 * 1024);
});

it('carries no source maps and no development pages', () => {
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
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
    expect(all.includes(host), host).toBe(false);
  }
});
