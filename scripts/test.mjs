// `npm test`: installs what is missing, then type check, lint, format and import-circle checks, the unit tests
// of every package and the browser walk-throughs. Writes .reports/summary.json with the passed and failed
// counts of all runners.
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { relative } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = new URL('../.reports/', import.meta.url);

await ensureDeps();
ensureChromium();
mkdirSync(reports, { recursive: true });

const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
const totals = { passed: 0, failed: 0 };
// What failed, printed again at the end: CI keeps only the tail of the output.
const failures = [];

function step(title, cmd, args, cwd = root) {
  console.log(`\n> ${title}`);
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: process.env });
  if (r.error || r.signal) console.log(`${title}: ${r.error?.message ?? `killed by ${r.signal}`}`);
  return r.status === 0;
}

function countVitest(title, file, ok) {
  const path = new URL(file, reports);
  if (!existsSync(path)) {
    totals.failed += 1;
    failures.push(`${title}: no report was written`);
    return;
  }
  const report = JSON.parse(readFileSync(path, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  // A file that fails to load has no tests of its own: count it as a failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  );
  totals.failed += brokenFiles.length;
  for (const f of report.testResults ?? []) {
    const name = relative(root, f.name);
    for (const t of f.assertionResults) {
      if (t.status !== 'failed') continue;
      const why = (t.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 300);
      failures.push(`${name}: ${t.fullName}${why ? ` — ${why}` : ''}`);
    }
    if (f.status === 'failed' && f.assertionResults.length === 0)
      failures.push(`${name}: did not load: ${(f.message ?? '').split('\n')[0]}`);
  }
  if (!ok && report.numFailedTests === 0 && brokenFiles.length === 0) {
    totals.failed += 1;
    failures.push(
      `${title}: vitest failed with every test passing (an error outside the tests, printed above)`,
    );
  }
}

for (const [title, cmd, args] of [
  ['type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format check', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
  ['import circles', process.execPath, ['scripts/import-circles.mjs']],
]) {
  if (step(title, cmd, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(title);
  }
}

for (const [title, file, projects] of [
  ['unit tests', 'unit.json', ['toolkit', 'research-sdk', 'components', 'app', 'dev-platform']],
  ['browser walk-throughs', 'e2e.json', ['e2e']],
]) {
  rmSync(new URL(file, reports), { force: true });
  const ok = step(title, bin('vitest'), [
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=.reports/${file}`,
  ]);
  countVitest(title, file, ok);
}

// No APK can be built without the Android SDK; what can be checked is that the web build syncs into the project.
const synced =
  step('app build', bin('vite'), ['build', 'packages/app', '--logLevel', 'warn']) &&
  step(
    'capacitor sync',
    bin('cap'),
    ['sync', 'android'],
    fileURLToPath(new URL('../packages/app', import.meta.url)),
  );
if (synced) totals.passed += 1;
else {
  totals.failed += 1;
  failures.push('app build and capacitor sync');
}

// Every plugin the web layer registers or calls has an Android side in the synced project.
if (synced && step('android plugins and manifest', process.execPath, ['scripts/android-check.mjs'])) {
  totals.passed += 1;
} else {
  totals.failed += 1;
  failures.push('android plugins and manifest');
}

writeFileSync(new URL('summary.json', reports), JSON.stringify(totals) + '\n');
if (failures.length > 0) console.log(`\nfailed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
console.log(`\nnpm test: ${totals.passed} passing, ${totals.failed} failing`);
process.exit(totals.failed === 0 ? 0 : 1);
