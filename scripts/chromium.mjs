// Finds Debian's Chromium (or CHROMIUM_PATH); installs it with apt-get where that is possible.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns the first executable hit: PATH folders are walked in order and `names` only ranks within
 * one folder, so a google-chrome in an earlier folder wins over a chromium in a later one.
 */
export function findChromium() {
  // Returned without a check that the file exists, so a set variable also keeps `ensureChromium`
  // from installing anything.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  // `-n` makes sudo fail instead of asking for a password, so an unattended run does not wait
  // here.
  const sudo = !root && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!root && !sudo) {
    console.warn('Chromium is missing and cannot be installed here (no root): the browser tests will fail.');
    return null;
  }
  const run = (args) =>
    spawnSync(root ? args[0] : 'sudo', root ? args.slice(1) : args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  console.log('> apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji');
  run(['apt-get', 'update']);
  run([
    'apt-get',
    'install',
    '-y',
    '--no-install-recommends',
    'chromium',
    'fonts-noto-cjk',
    'fonts-noto-color-emoji',
  ]);
  // The exit statuses of apt-get are not read; searching again decides, and gives null when there
  // is still no browser.
  return findChromium();
}
