// Starts the Firebase Auth emulator of firebase-tools on free loopback ports and stops it by its pid.
// The emulator needs no network when its UI is disabled (firebase.json); it is started from the
// installed binary, not through npx, so nothing is looked up or downloaded.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const firebaseBin = join(root, 'node_modules', '.bin', 'firebase');

export const authEmulatorProjectId = 'demo-tarvo';

async function isReady(url) {
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    const body = await response.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

export async function startAuthEmulator(options = {}) {
  const projectId = options.projectId ?? authEmulatorProjectId;
  const timeoutMs = options.timeoutMs ?? 60_000;
  const base = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const [authPort, hubPort, loggingPort] = await Promise.all([
    options.port ?? freePort(),
    freePort(),
    freePort(),
  ]);
  // A copy of firebase.json with ports of this run, so parallel runs and a running `npm start` do not meet.
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const config = {
    ...base,
    emulators: {
      ...base.emulators,
      auth: { ...base.emulators?.auth, host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const output = [];
  const child = spawn(
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: 'true' } },
  );
  const keep = (chunk) => {
    output.push(String(chunk));
    if (output.length > 200) output.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  if (options.log) {
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  }
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  let running = true;
  void exited.then(() => (running = false));

  const stop = async () => {
    if (running && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
      const late = setTimeout(() => {
        if (running && child.pid !== undefined) process.kill(child.pid, 'SIGKILL');
      }, 10_000);
      await exited;
      clearTimeout(late);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const url = `http://127.0.0.1:${authPort}`;
  const deadline = Date.now() + timeoutMs;
  while (!(await isReady(url))) {
    if (!running || Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not start:\n${output.join('')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, projectId, pid: child.pid, stop };
}

/** The SMS codes the emulator at `url` has "sent" (its REST endpoint; none is really sent), oldest first. */
export async function sentSmsCodes(url, projectId = authEmulatorProjectId) {
  const response = await fetch(`${url}/emulator/v1/projects/${projectId}/verificationCodes`);
  if (!response.ok) throw new Error(`verificationCodes: HTTP ${response.status}`);
  const body = await response.json();
  return body.verificationCodes ?? [];
}
