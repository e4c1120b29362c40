// Loopback ports for the development servers.
import { createServer } from 'node:net';

/** The port named by the environment variable, else `fallback`; anything but 1–65535 is refused. */
export function portFromEnv(variable, fallback, env = process.env) {
  const text = env[variable] ?? String(fallback);
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`${variable} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** Whether nothing listens on the port of 127.0.0.1. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A port of 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
