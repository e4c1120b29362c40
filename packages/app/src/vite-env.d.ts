/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the research platform API (the local platform in development). */
  readonly VITE_PLATFORM_URL?: string;
  /** "1" includes the developer pages (the kit gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
}
