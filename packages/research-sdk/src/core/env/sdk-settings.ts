import type { Env } from './env.ts';

/**
 * Build-time settings of the SDK. The API hosts come from the build environment: `VITE_PLATFORM_URL`
 * (the local platform in development) for every environment, else `VITE_QUILLET_API_URL_DEV` / `_STG` /
 * `_PROD`, falling back to the platform's hosts. The host app or a test may replace them before the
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
      dev: local || setting('VITE_QUILLET_API_URL_DEV', 'https://api.dev.quillet.jp'),
      stg: local || setting('VITE_QUILLET_API_URL_STG', 'https://api.stg.quillet.jp'),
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
