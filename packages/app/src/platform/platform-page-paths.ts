/**
 * Paths of the local platform's web pages (agreements, help, survey start and end pages, the
 * opinion-survey pages). The app's development and preview servers serve them under the app's own
 * origin, so the browser's web view can intercept and measure them.
 */
export const platformPagePrefixes: readonly string[] = ['/web/', '/opinion-survey/'];
