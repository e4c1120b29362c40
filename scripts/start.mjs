// `npm start`: installs what is missing, starts the local platform and the app's dev server against it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { sentSmsCodes, startAuthEmulator } from './auth-emulator.mjs';
import { portFromEnv, portIsFree } from './ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
/**
 * The order matters twice: the destructuring below assigns the ports by position, and the check
 * for used ports looks up the variable name by the same index.
 */
const ports = [
  ['DEV_PLATFORM_PORT', 4010],
  ['APP_PORT', 5173],
  ['AUTH_EMULATOR_PORT', 9099],
];
let platformPort, appPort, authPort;
try {
  [platformPort, appPort, authPort] = ports.map(([variable, fallback]) => portFromEnv(variable, fallback));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const platformURL = `http://127.0.0.1:${platformPort}`;
const appURL = `http://127.0.0.1:${appPort}/`;

// Done before the install, so a taken port is reported at once and not after minutes of waiting.
for (const [index, port] of [platformPort, appPort, authPort].entries()) {
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is already in use; choose another with ${ports[index][0]}=<port> npm start`);
    process.exit(1);
  }
}

await ensureDeps();

/**
 * `fetch` rejects only when no response arrives, so an error status such as 404 counts as an
 * answer too.
 */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

const children = [];
/**
 * Stays undefined until the emulator has started; `shutdown` can run before that and allows for
 * it.
 */
let authEmulator;
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // A null code means the child was ended by a signal, as `shutdown` itself does with SIGTERM,
    // so it must not start another shutdown. A child that ends with code 0 leaves the others
    // running.
    if (code !== null && code !== 0) {
      console.error(`${args.join(' ')} stopped with code ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  // `finally` exits with the given code even when stopping the emulator fails.
  void (authEmulator?.stop() ?? Promise.resolve()).finally(() => process.exit(code));
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

console.log('Starting the Auth emulator, the local platform and the app…');
// Phone sign-in runs against the local Firebase Auth emulator, which sends no SMS: its codes are printed here.
authEmulator = await startAuthEmulator({ port: authPort });
// Started after the emulator has resolved, as the Vite environment below needs its project id and
// URL.
run(bin('tsx'), ['packages/dev-platform/src/main.ts'], { DEV_PLATFORM_PORT: String(platformPort) });
// Vite keeps to the chosen port and prints only warnings: the address to open is the last line below.
run(bin('vite'), ['packages/app', '--strictPort', '--logLevel', 'warn'], {
  APP_PORT: String(appPort),
  VITE_PLATFORM_URL: platformURL,
  VITE_EMBEDDED_KEY: process.env.DEV_PLATFORM_EMBEDDED_KEY || 'dev-embedded-key',
  VITE_FIREBASE_API_KEY: 'emulator-api-key',
  VITE_FIREBASE_PROJECT_ID: authEmulator.projectId,
  VITE_FIREBASE_AUTH_EMULATOR_URL: authEmulator.url,
});
// Asks every 200 ms with no time limit; the app is asked only once the platform answers. A server
// that fails to start ends the wait through the exit handler in `run`.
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
console.log('Sign in with any mobile number (the seed member is 09012345678); the SMS code is printed here.');
console.log(`Open ${appURL}`);

/**
 * How many codes are already printed. Each round prints only what lies beyond it: with 2 shown and
 * 3 returned, `slice(2)` leaves the third. This relies on new codes being added at the end of the
 * list.
 */
let codesShown = 0;
const showCodes = setInterval(() => {
  sentSmsCodes(authEmulator.url, authEmulator.projectId)
    .then((codes) => {
      for (const { phoneNumber, code } of codes.slice(codesShown)) {
        console.log(`SMS code for ${phoneNumber}: ${code}`);
      }
      codesShown = codes.length;
    })
    .catch(() => {});
}, 1000);
// The timer alone does not keep the process alive once the servers are gone.
showCodes.unref();
