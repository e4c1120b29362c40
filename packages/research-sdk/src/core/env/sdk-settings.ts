import type { Env } from './env.ts';

/**
 * Build-time settings of the SDK. The API hosts come from the build environment: `VITE_PLATFORM_URL`
 * (the local platform in development) for every environment, else `VITE_QUILLET_API_URL_DEV` / `_STG` /
 * `_PROD` (the production host is built in, the others come from the app's .env). The host app or a test may replace them before the
 * first request.
 */
export interface SdkSettings {
  readonly apiBaseUrls: Readonly<Record<Env, string>>;
}

const viteEnv: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = viteEnv[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function defaults(): SdkSettings {
  const local = setting('VITE_PLATFORM_URL', '');
  return {
    apiBaseUrls: {
      // The development and staging hosts are build settings (the app's .env), so a production build,
      // whose .env.production leaves them empty, carries none of them; "" selects no host.
      dev: local || setting('VITE_QUILLET_API_URL_DEV', ''),
      stg: local || setting('VITE_QUILLET_API_URL_STG', ''),
      prod: local || setting('VITE_QUILLET_API_URL_PROD', 'https://api.quillet.jp'),
    },
  };
}

let current: SdkSettings = defaults();

export function getSdkSettings(): SdkSettings {
  return current;
}

/** Replaces the given settings; `undefined` restores the build's defaults. */
export function setSdkSettings(settings: Partial<SdkSettings> | undefined): void {
  current = settings === undefined ? defaults() : { ...current, ...settings };
}
