// Installs the npm dependencies when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (p) => new URL(`../${p}`, import.meta.url);

function installed() {
  const marker = at('node_modules/.package-lock.json');
  if (!existsSync(marker)) return false;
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

export function ensureDeps() {
  if (installed()) return;
  const args = existsSync(at('package-lock.json')) ? ['ci'] : ['install'];
  console.log(`> npm ${args.join(' ')}`);
  const r = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('Installing the npm dependencies failed.');
    process.exit(r.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
