import { BrowserWebViewHost, getWebViewHost } from '@tarvo/toolkit';
import type { WebViewHost } from '@tarvo/toolkit';
import { platformPagePrefixes } from './platform-page-paths.ts';

/**
 * In the browser, shows the local platform's pages from the app's own origin, where the development and
 * preview servers proxy them (see vite.config.ts); the web views' callbacks still see the platform's
 * addresses. Does nothing on Android or without a platform address.
 */
export function servePlatformPagesSameOrigin(
  platformUrl: string | undefined = import.meta.env.VITE_PLATFORM_URL,
  host: WebViewHost = getWebViewHost(),
): void {
  if (platformUrl === undefined || platformUrl === '' || !(host instanceof BrowserWebViewHost)) return;
  host.addSameOriginAlias({ origin: new URL(platformUrl).origin, pathPrefixes: platformPagePrefixes });
}
