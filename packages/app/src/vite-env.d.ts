/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the research platform API (the local platform in development). */
  readonly VITE_PLATFORM_URL?: string;
  /** "1" includes the developer pages (the kit gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
  /** The outside services' keys and ids, read by `EnvConfig` (defaults in packages/app/.env). */
  readonly VITE_EMBEDDED_TOKEN?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_AD_SDK_KEY?: string;
  readonly VITE_AD_UNIT_REWARDED?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_APP_OPEN?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
}
