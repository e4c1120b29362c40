// `npm start`: installs what is missing, starts the local platform and the app's dev server against it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { startAuthEmulator } from './auth-emulator.mjs';

ensureDeps();

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
const platformPort = process.env.DEV_PLATFORM_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const platformURL = `http://127.0.0.1:${platformPort}`;
const appURL = `http://127.0.0.1:${appPort}/`;

/** Whether nothing listens on the port of 127.0.0.1. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const [port, variable] of [
  [platformPort, 'DEV_PLATFORM_PORT'],
  [appPort, 'APP_PORT'],
]) {
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is already in use; choose another with ${variable}=<port> npm start`);
    process.exit(1);
  }
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

const children = [];
let authEmulator;
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`${args.join(' ')} stopped with code ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  void (authEmulator?.stop() ?? Promise.resolve()).finally(() => process.exit(code));
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// Phone sign-in runs against the local Firebase Auth emulator; its sent codes are at
// <emulator>/emulator/v1/projects/<project>/verificationCodes.
authEmulator = await startAuthEmulator();
run(bin('tsx'), ['packages/dev-platform/src/main.ts'], { DEV_PLATFORM_PORT: platformPort });
// Vite keeps to the chosen port and prints only warnings: the address to open is the last line below.
run(bin('vite'), ['packages/app', '--strictPort', '--logLevel', 'warn'], {
  APP_PORT: appPort,
  VITE_PLATFORM_URL: platformURL,
  VITE_EMBEDDED_KEY: process.env.DEV_PLATFORM_EMBEDDED_KEY || 'dev-embedded-key',
  VITE_FIREBASE_API_KEY: 'emulator-api-key',
  VITE_FIREBASE_PROJECT_ID: authEmulator.projectId,
  VITE_FIREBASE_AUTH_EMULATOR_URL: authEmulator.url,
});
while (!(await answers(platformURL)) || !(await answers(appURL))) {
  await new Promise((resolve) => setTimeout(resolve, 200));
}
console.log(`Local platform: ${platformURL}`);
console.log(`Auth emulator: ${authEmulator.url} (project ${authEmulator.projectId})`);
console.log(
  'Development pages: ' +
    new URL('/dev', appURL).href +
    ' — open the app in a phone-sized window (390 × 844)',
);
console.log(`Open ${appURL}`);
