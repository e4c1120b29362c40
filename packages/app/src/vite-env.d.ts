/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the research platform API (the local platform in development). */
  readonly VITE_PLATFORM_URL?: string;
  /** Further allowed origins of the app's REST API, comma-separated (the platform's own is always allowed). */
  readonly VITE_PELLOQ_API_ORIGINS?: string;
  /** "1" includes the developer pages (the kit gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
  /** The embedded API token that the developer sign-in page sets up the SDK with. */
  readonly VITE_EMBEDDED_KEY?: string;
  /** Firebase: the web API key and project of the app; both are needed for phone sign-in. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** The local Firebase Auth emulator, in development and the browser tests only. */
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  /** The outside services' keys and ids, read by `EnvConfig` (defaults in packages/app/.env). */
  readonly VITE_EMBEDDED_TOKEN?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_AD_SDK_KEY?: string;
  readonly VITE_AD_UNIT_REWARDED?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_APP_OPEN?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
}

/** The packages built into the app and their licences, gathered by the build (scripts/app-licenses.ts). */
declare module 'virtual:app-licenses' {
  import type { PackageLicense } from '@tarvo/toolkit';
  const licenses: readonly PackageLicense[];
  export default licenses;
}

/** The app's name, id and version from its Capacitor configuration and package.json (scripts/app-package.ts). */
declare module 'virtual:app-package' {
  const appPackage: { readonly appName: string; readonly packageName: string; readonly version: string };
  export default appPackage;
}
