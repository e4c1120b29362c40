// Installs the npm dependencies when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => new URL(`../${p}`, import.meta.url);

function installed() {
  // npm writes this hidden lock file when it installs, so its modification time stands for the
  // last install.
  const marker = at('node_modules/.package-lock.json');
  if (!existsSync(marker)) return false;
  // The extra second tolerates a lock file written just after the marker: with the marker at 4500
  // ms, a lock at 5000 ms still counts as installed, while one at 5600 ms forces an install.
  if (
    existsSync(at('package-lock.json')) &&
    statSync(at('package-lock.json')).mtimeMs > statSync(marker).mtimeMs + 1000
  ) {
    return false;
  }
  const workspaces = ['toolkit', 'research-sdk', 'components', 'app', 'dev-platform'];
  return (
    workspaces.every((w) => existsSync(at(`node_modules/@tarvo/${w}`))) &&
    existsSync(at('node_modules/.bin/vitest'))
  );
}

/** Installs the dependencies when they are missing; says what it does, since npm itself is quiet meanwhile. */
export async function ensureDeps() {
  if (installed()) return;
  // `npm ci` refuses to run without a lock file, hence the fallback to `install`.
  const args = [existsSync(at('package-lock.json')) ? 'ci' : 'install', '--no-audit', '--no-fund'];
  console.log(
    `Installing the npm dependencies (npm ${args.join(' ')}); on a fresh clone this takes a minute or two.`,
  );
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => console.log(`  still installing (${seconds()} s)`), 15_000);
  // Never rejects: an npm that cannot be started gives 1, and so does one killed by a signal,
  // whose exit code is null.
  const status = await new Promise((resolve) => {
    const child = spawn('npm', args, { cwd: root, stdio: 'inherit' });
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
  clearInterval(ticker);
  if (status !== 0) {
    console.error('Installing the npm dependencies failed.');
    process.exit(status);
  }
  console.log(`Installed the npm dependencies in ${seconds()} s.`);
}

// Installs only when run as a script; importers call `ensureDeps` themselves.
if (import.meta.url === `file://${process.argv[1]}`) await ensureDeps();
