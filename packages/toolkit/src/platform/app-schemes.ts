/** The app's own URL schemes: links in them are routed inside the app, never opened outside it. */
const schemes = new Set<string>();
const matchers: Array<(scheme: string) => boolean> = [];

/**
 * Registers schemes (compared without letter case) and, optionally, a matcher for schemes that are
 * only known at run time. Registrations add up; call once per owner at start-up.
 */
export function registerAppSchemes(names: readonly string[], matcher?: (scheme: string) => boolean): void {
  for (const name of names) schemes.add(name.toLowerCase());
  if (matcher !== undefined) matchers.push(matcher);
}

/** Forgets every registration (tests). */
export function clearAppSchemes(): void {
  schemes.clear();
  matchers.length = 0;
}

/** Whether `scheme` (without the colon, lower case) is one of the app's own. */
export function isAppScheme(scheme: string): boolean {
  return schemes.has(scheme) || matchers.some((matcher) => matcher(scheme));
}

/**
 * The one rule of what a link in the app's scheme `scheme` is, shared by the URL launcher and the
 * research SDK's link parser: its raw text begins with the scheme exactly (lower case, nothing before
 * it) followed by "://". "QUILLET://x" and " quillet://x" are no app links.
 */
export function isAppLinkOf(link: string, scheme: string): boolean {
  return link.startsWith(`${scheme}://`);
}

/** The app scheme that `link` is a link of by `isAppLinkOf`, or null. */
export function appLinkScheme(link: string): string | null {
  const end = link.indexOf('://');
  if (end <= 0) return null;
  const scheme = link.slice(0, end);
  return scheme === scheme.toLowerCase() && isAppScheme(scheme) ? scheme : null;
}

export type LaunchTarget = 'web' | 'mail' | 'app' | 'refused';

export interface ClassifiedUrl {
  readonly target: LaunchTarget;
  /** Lower case, without the colon; "" when the text does not parse. */
  readonly scheme: string;
}

/**
 * Sorts a URL text by what may be done with it: web and mail links may leave the app, the app's own
 * links stay inside it, everything else (javascript:, data:, file:, intent:, unknown schemes, texts that
 * do not parse) is refused. The scheme is taken as the URL parser sees it, so blanks, tabs and letter
 * case cannot disguise it; a text in one of the app's schemes that is no app link by `isAppLinkOf`
 * (other letter case, blanks before it) is refused too, since the app would not act on it.
 */
export function classifyUrl(url: string): ClassifiedUrl {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return { target: 'refused', scheme: '' };
  }
  if (scheme === 'https' || scheme === 'http') return { target: 'web', scheme };
  if (scheme === 'mailto') return { target: 'mail', scheme };
  if (isAppScheme(scheme)) return { target: appLinkScheme(url) === null ? 'refused' : 'app', scheme };
  return { target: 'refused', scheme };
}
