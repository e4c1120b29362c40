/** The browser to drive: `CHROMIUM_PATH` when set, else the first Chromium found on PATH. */
export function findChromium(): string | null;
/** `findChromium`, installing Debian's chromium with apt-get first when it is missing and that is possible. */
export function ensureChromium(): string | null;
