export { findChromium } from '../../scripts/chromium.mjs';

/** Flags for a closed network: no background connections, no first-run work. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];
