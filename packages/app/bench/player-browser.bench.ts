// Browser benchmark of the survey player: a tap on a choice of a 100-choice page, a tap on a cell of a
// 30 × 10 matrix, and a page change in a 5,000-question edition, each to the next painted frame, in
// Chromium on a phone-sized page. Medians. Run with `npm run bench` (not part of the tests).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import {
  appRoot,
  closeServer,
  launchChromium,
  median,
  phonePage,
  requireChromium,
  serve,
} from './bench-support.ts';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 30);
const WARM_UP = 5;

// Written as text: the function runs in the page, where the bundler's helpers of this file do not exist.
// The ready element is watched as the document changes (looking once a frame would count one frame more):
// the time runs to the end of the first frame drawn once it is there.
const tapScript = `async ({ selector, ready }) => {
  const target = document.querySelector(selector);
  if (target == null) throw new Error('missing ' + selector);
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const appeared = () =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(ready) == null) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  const start = performance.now();
  const shown = ready == null || document.querySelector(ready) != null ? null : appeared();
  target.click();
  if (shown != null) await shown;
  await painted();
  return performance.now() - start;
}`;

/** Clicks the element and resolves once the frame after the click (or after `ready` holds) is painted. */
async function timedTap(page: Page, selector: string, ready?: string): Promise<number> {
  return page.evaluate(
    `(${tapScript})(${JSON.stringify({ selector, ready: ready ?? null })})`,
  ) as Promise<number>;
}

async function run() {
  const executablePath = requireChromium();
  const outDir = await mkdtemp(join(tmpdir(), 'player-bench-'));
  process.env.VITE_DEV_PAGES = '1';
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const { server, base } = await serve(outDir);
  const browser = await launchChromium(executablePath);
  const open = async (kind: string) => {
    const context = await browser.newContext(phonePage);
    const page = await context.newPage();
    await page.goto(`${base}?page=player-bench&case=${kind}`);
    await page.getByTestId('question-page-Q0').waitFor();
    return page;
  };
  const rows: [string, number, string][] = [];
  try {
    {
      const page = await open('choice100');
      const times: number[] = [];
      for (let i = 0; i < WARM_UP + SAMPLES; i++) {
        const t = await timedTap(page, `[data-choice="C${(i * 37) % 100}"]`);
        if (i >= WARM_UP) times.push(t);
      }
      rows.push(['tap on a choice of a 100-choice page', median(times), '≤ 16']);
    }
    {
      const page = await open('matrix');
      await page.getByTestId('matrix-row-R0').click();
      await page.locator('[data-row="R0"] [data-choice="C0"]').waitFor();
      const times: number[] = [];
      for (let i = 0; i < WARM_UP + SAMPLES; i++) {
        const t = await timedTap(page, `[data-row="R0"] [data-choice="C${i % 10}"]`);
        if (i >= WARM_UP) times.push(t);
      }
      rows.push(['tap on a cell of a 30 × 10 matrix (open row)', median(times), '≤ 16']);
    }
    {
      const page = await open('pages5000');
      const times: number[] = [];
      const pages = Math.min(WARM_UP + SAMPLES, 40);
      for (let i = 0; i < pages; i++) {
        await timedTap(page, `[data-testid="question-page-Q${i}"] [data-choice="Q${i}C0"]`);
        const t = await timedTap(page, '[data-testid="nav-next"]', `[data-testid="question-page-Q${i + 1}"]`);
        if (i >= WARM_UP) times.push(t);
        await page.waitForFunction('!document.querySelector(\'[data-testid="nav-next"]\').disabled');
      }
      rows.push([
        'page change of a 5,000-question edition (tap to the next page drawn)',
        median(times),
        '≤ 16',
      ]);
    }
  } finally {
    await browser.close();
    await closeServer(server);
    await rm(outDir, { recursive: true, force: true });
  }
  console.log(`| measure (Chromium, 390 × 844, median of ${SAMPLES}) | ms | goal (ms) |`);
  console.log('|---|---:|---:|');
  for (const [name, ms, goal] of rows) console.log(`| ${name} | ${ms.toFixed(1)} | ${goal} |`);
}

await run();
