// `npm start`: installs what is missing, starts the local platform and the app's dev server against it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { startAuthEmulator } from './auth-emulator.mjs';

ensureDeps();

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
const platformPort = process.env.DEV_PLATFORM_PORT ?? '4010';
const platformURL = `http://127.0.0.1:${platformPort}`;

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
run(bin('vite'), ['packages/app'], {
  VITE_PLATFORM_URL: platformURL,
  VITE_EMBEDDED_KEY: process.env.DEV_PLATFORM_EMBEDDED_KEY || 'dev-embedded-key',
  VITE_FIREBASE_API_KEY: 'emulator-api-key',
  VITE_FIREBASE_PROJECT_ID: authEmulator.projectId,
  VITE_FIREBASE_AUTH_EMULATOR_URL: authEmulator.url,
});
console.log(
  `Local platform: ${platformURL}\nAuth emulator: ${authEmulator.url} (project ${authEmulator.projectId})\n` +
    `Open the app's address printed by Vite in a phone-sized window (390 × 844).`,
);
