// Start-up benchmark of the app, on a production build against the local platform in Chromium on a
// phone-sized page with the CPU slowed four times (a mid-range phone): the gzip size of the script and
// style loaded before the first screen, the first paint of the splash beside a blank page's first paint
// from the same server, and the survey list shown to the signed-in seed member. Each browser figure is the
// median of cold loads (a fresh browser context each) with its minimum and maximum. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startDevPlatform } from '@tarvo/dev-platform';
import { startSize } from '../../../scripts/start-size.mjs';
import {
  appRoot,
  closeServer,
  launchChromium,
  median,
  phonePage,
  requireChromium,
  serve,
} from './bench-support.ts';

const vite = fileURLToPath(new URL('../../../node_modules/vite/bin/vite.js', import.meta.url));
const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
const CPU_SLOWDOWN = 4;
const START_SCRIPT_GOAL_KB = 120;

const phone: BrowserContextOptions = { ...phonePage, locale: 'ja-JP' };
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

// Runs in the page before its scripts. Notes the first contentful paint, and when the element of a selector
// is first in the document and the frame after it: an element already in the document at the first paint
// was painted by it, one added later is painted by the next frame.
const paintProbe = (selectors: Record<string, string>) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const probe = (window.__probe = { fcp: undefined, at: {}, framed: {} });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const pending = new Set(Object.keys(selectors));
  const look = () => {
    for (const name of [...pending]) {
      if (document.querySelector(selectors[name]) == null) continue;
      pending.delete(name);
      probe.at[name] = performance.now();
      requestAnimationFrame(() => setTimeout(() => { probe.framed[name] = performance.now(); }, 0));
    }
    return pending.size === 0;
  };
  new MutationObserver((_, observer) => { if (look()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})()`;

interface Probe {
  fcp?: number;
  at: Record<string, number>;
  framed: Record<string, number>;
}

/** When the element named `name` was first painted. */
const paintedAt = (probe: Probe, name: string): number => {
  const at = probe.at[name];
  const framed = probe.framed[name];
  if (at == null || framed == null) throw new Error(`${name} was never painted`);
  return probe.fcp != null && at <= probe.fcp ? probe.fcp : framed;
};

/** Builds the app into a new folder, pointed at the local platform, as `npm run build` does. */
async function buildApp(platform: { url: string; embeddedKey: string }, devPages: boolean): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'start-up-bench-'));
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
        VITE_EMBEDDED_KEY: platform.embeddedKey,
        ...(devPages ? { VITE_DEV_PAGES: '1' } : {}),
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`The build failed: ${built.stderr}`);
  return outDir;
}

/**
 * Signs the seed member in on the development build's home page, served beside the app under the same
 * origin (its secure store's key cannot leave the browser, so the member signs in in each context).
 */
async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(new URL('dev.html?page=home', base).href);
  await page.getByRole('button', { name: '開発用ログイン' }).click();
  await page.getByText(/^ログインしました/).waitFor();
}

/** A cold load in a fresh context with the CPU slowed; resolves with the probe once `done` holds. */
async function coldLoad(
  browser: Browser,
  url: string,
  selectors: Record<string, string>,
  done: string,
  before?: (page: Page) => Promise<void>,
): Promise<Probe> {
  const context: BrowserContext = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (before != null) {
      await before(page);
      await cdp.send('Network.clearBrowserCache');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(paintProbe(selectors));
    await page.goto(url);
    await page.waitForFunction(done, undefined, { timeout: 60_000 });
    return (await page.evaluate('window.__probe')) as Probe;
  } finally {
    await context.close();
  }
}

async function run() {
  const executablePath = requireChromium();
  const devPlatform = await startDevPlatform({ port: 0 });
  const platform = { url: devPlatform.url, embeddedKey: devPlatform.state.settings.embeddedKey };
  const outDir = await buildApp(platform, false);
  const devOutDir = await buildApp(platform, true);
  // A page of the same server that shows one line of text and loads nothing.
  await writeFile(
    join(outDir, 'blank.html'),
    '<!doctype html><html lang="ja"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body><p id="blank">.</p></body></html>',
  );
  const size = await startSize(outDir);
  const { server, base } = await serve(outDir);
  const browser = await launchChromium(executablePath);
  // The development build's pages beside the app's: their hashed file names do not clash.
  await cp(join(devOutDir, 'assets'), join(outDir, 'assets'), { recursive: true, force: false });
  await cp(join(devOutDir, 'index.html'), join(outDir, 'dev.html'));
  const blank: number[] = [];
  const splash: number[] = [];
  const list: number[] = [];
  try {
    const splashSelector = { splash: '[data-page="SplashPage"], #splash' };
    for (let i = 0; i < LOADS; i++) {
      const b = await coldLoad(
        browser,
        new URL('blank.html', base).href,
        { blank: '#blank' },
        'window.__probe.framed.blank',
      );
      blank.push(paintedAt(b, 'blank'));
      // A first start: the splash, then the first-run road.
      const s = await coldLoad(browser, base, splashSelector, 'window.__probe.framed.splash');
      splash.push(paintedAt(s, 'splash'));
      const l = await coldLoad(
        browser,
        base,
        { list: '[data-testid="enquete-card"]' },
        'window.__probe.framed.list',
        (page) => signIn(page, base),
      );
      list.push(l.framed.list);
    }
  } finally {
    await browser.close();
    await closeServer(server);
    await devPlatform.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(devOutDir, { recursive: true, force: true });
  }
  const splashGoal = 1.5 * median(blank);
  console.log(
    `| start-up (production build, Chromium 390 × 844, CPU ${CPU_SLOWDOWN}× slower, local platform; median of ${LOADS} cold loads (min–max)) | value | goal |`,
  );
  console.log('|---|---:|---:|');
  console.log(
    `| script and style loaded before the first screen (${size.files.length} ${size.files.length === 1 ? 'file' : 'files'}, gzip) | ${(size.gzipBytes / 1024).toFixed(1)} kB | ≤ ${START_SCRIPT_GOAL_KB} kB |`,
  );
  console.log(`| first paint of a blank page of the same server | ${spread(blank)} | |`);
  console.log(
    `| first paint of the splash after navigation | ${spread(splash)} | ≤ ${splashGoal.toFixed(0)} ms (1.5 × blank) |`,
  );
  console.log(
    `| survey list shown to the signed-in seed member after navigation | ${spread(list)} | ≤ 1500 ms |`,
  );
}

await run();
