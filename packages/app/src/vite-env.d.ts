/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the research platform API (the local platform in development). */
  readonly VITE_PLATFORM_URL?: string;
  /** Further allowed origins of the app's REST API, comma-separated (the platform's own is always allowed). */
  readonly VITE_PELLOQ_API_ORIGINS?: string;
  /** "1" includes the developer pages (the kit gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
}
