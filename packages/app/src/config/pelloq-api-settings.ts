import { HostExt } from '@tarvo/research-sdk';

/**
 * Where the app sends its REST calls. The base address comes from the configuration document, so it is
 * accepted only on an origin of this list: the origins of `VITE_PELLOQ_API_ORIGINS` (comma-separated) and
 * the research platform's own API origin (the local platform in development).
 */
export interface PelloqApiSettings {
  readonly allowedOrigins: () => readonly string[];
}

const viteEnv: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function configuredOrigins(): string[] {
  return (viteEnv.VITE_PELLOQ_API_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

function defaults(): PelloqApiSettings {
  return { allowedOrigins: () => [...configuredOrigins(), new URL(HostExt.apiBaseUrl).origin] };
}

let current = defaults();

export function getPelloqApiSettings(): PelloqApiSettings {
  return current;
}

/** Replaces the settings; undefined restores the build's. */
export function setPelloqApiSettings(settings: PelloqApiSettings | undefined): void {
  current = settings ?? defaults();
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A REST API base address the app refuses to call. */
export class PelloqApiUrlError extends Error {
  override readonly name = 'PelloqApiUrlError';
}

/**
 * The address of one REST call: the base address with the call's path appended. The base must be an https
 * address (plain http only on a loopback host) whose origin is on the allow-list, without credentials.
 */
export function pelloqApiAddress(apiUrl: string, path: string): URL {
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    throw new PelloqApiUrlError('The REST API address is not a URL');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  const allowed = getPelloqApiSettings()
    .allowedOrigins()
    .some((origin) => origin === url.origin);
  if (!secure || !allowed || url.username !== '' || url.password !== '') {
    throw new PelloqApiUrlError(`The REST API address is not allowed: ${url.origin}`);
  }
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path}`;
  url.hash = '';
  return url;
}
