import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

const axeReports = fileURLToPath(new URL('../../.reports/axe/', import.meta.url));

/** Colours follow the kit's colour table, so contrast is not judged here. */
const skippedRules = ['color-contrast'];
const failingImpacts: ReadonlySet<string> = new Set(['critical', 'serious']);

/**
 * Keeps the browser's own timers for axe, added before a walk installs its page clock: axe waits on
 * timers, which a paused page clock would never fire.
 */
export async function keepTimersForAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const own = window as unknown as Record<string, unknown>;
    own.__axeTimers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
      setInterval: window.setInterval.bind(window),
      clearInterval: window.clearInterval.bind(window),
    };
  });
}

const axeSource = `(function () {
  var timers = window.__axeTimers || window;
  var setTimeout = timers.setTimeout, clearTimeout = timers.clearTimeout;
  var setInterval = timers.setInterval, clearInterval = timers.clearInterval;
  ${axe.source}
}).call(window);`;

/** One breach as the failure lists it. */
export interface Breach {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly help: string;
}

/**
 * Runs axe on the page as it stands, writes the full results to `.reports/axe/<screenName>.json`,
 * and fails listing every critical or serious breach.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource }).disableRules(skippedRules).analyze();
  await mkdir(axeReports, { recursive: true });
  await writeFile(`${axeReports}${screenName}.json`, JSON.stringify(results, null, 2));
  const breaches: Breach[] = results.violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.map(String).join(' >> '),
        help: v.help,
      })),
    );
  if (breaches.length > 0) {
    const lines = breaches.map((b) => `  ${b.rule} (${b.impact}) at ${b.target}: ${b.help}`);
    throw new Error(`${screenName}: ${breaches.length} accessibility breach(es)\n${lines.join('\n')}`);
  }
}
