/** Whether a requested navigation loads in the web view. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A navigation the web view is about to make: a link, a form, a redirect or a load asked for by the app. */
export interface NavigationRequest {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isMainFrame: boolean;
}

/**
 * What one web view may do, set when its controller is made. Every navigation request goes to the
 * delegate first; the policy then keeps out what it does not allow, whatever the delegate said.
 */
export interface WebViewPolicy {
  /** Schemes (lower case, without the colon) that load in the view; `loadUrl` and navigations alike. */
  readonly allowedSchemes: readonly string[];
  /** Only pages of the origin of the first page loaded with `loadUrl` (or of the HTML's base URL) load. */
  readonly sameOriginOnly: boolean;
  /**
   * A main-frame navigation that the policy keeps out goes to the URL launcher instead of nowhere, when
   * it is a web or mail address (other schemes are only stopped).
   */
  readonly openOtherOriginsOutside: boolean;
  /** Whether the page's own scripts run. */
  readonly javaScript: boolean;
  /** Whether the member may zoom the page. */
  readonly zoom: boolean;
}

export const defaultWebViewPolicy: WebViewPolicy = {
  allowedSchemes: ['https', 'http'],
  sameOriginOnly: false,
  openOtherOriginsOutside: false,
  javaScript: false,
  zoom: true,
};

export interface WebViewDelegate {
  /** Asked for every navigation request; without it every request that the policy allows loads. */
  readonly onNavigationRequest?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
}

/** What to show first, loaded as soon as the view is placed. */
export type WebViewSource = { readonly url: string } | { readonly html: string; readonly baseUrl?: string };

export interface WebViewOptions {
  readonly policy?: Partial<WebViewPolicy>;
  readonly delegate?: WebViewDelegate;
  readonly initialSource?: WebViewSource;
}

/**
 * One web view: made once per view, placed into an element by the `WebView` component. Loads asked for
 * before the view is placed wait for it.
 */
export interface WebViewController {
  readonly policy: WebViewPolicy;
  setDelegate(delegate: WebViewDelegate): void;
  /** Loads an address (a data URI included); refused without effect when the policy does not allow it. */
  loadUrl(url: string): Promise<void>;
  /** Loads an HTML text; relative links resolve against `baseUrl`. */
  loadHtml(html: string, baseUrl?: string): Promise<void>;
  /** Runs a script in the shown page and gives its completion value as JSON data; null when there is none. */
  evaluateScript(script: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  /** The address of the page shown, or null before the first load. */
  currentUrl(): Promise<string | null>;
  /** Shows the web view inside `element`, filling it; gives the function that takes it out again. */
  attach(element: HTMLElement): () => void;
}

/** Makes web views; the platform service behind the `WebView` component. */
export interface WebViewHost {
  createController(options?: WebViewOptions): WebViewController;
}

export function resolvePolicy(policy: Partial<WebViewPolicy> = {}): WebViewPolicy {
  const merged = { ...defaultWebViewPolicy, ...policy };
  return { ...merged, allowedSchemes: merged.allowedSchemes.map((scheme) => scheme.toLowerCase()) };
}

/** Where a navigation request ends: in the view, with the URL launcher, or nowhere. */
export type NavigationOutcome = 'load' | 'outside' | 'stop';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origin a view's `sameOriginOnly` compares with; null for addresses without one (data:, about:). */
export function originOf(url: string): string | null {
  const parsed = parse(url);
  if (parsed === null || parsed.origin === 'null') return null;
  return parsed.origin;
}

const outsideSchemes = new Set(['https', 'http', 'mailto']);

/** What the policy makes of a request, once the delegate has let it through. */
export function policyOutcome(
  policy: WebViewPolicy,
  request: NavigationRequest,
  homeOrigin: string | null,
): NavigationOutcome {
  const parsed = parse(request.url);
  if (parsed === null) return 'stop';
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  const keptOut =
    !policy.allowedSchemes.includes(scheme) ||
    (policy.sameOriginOnly && originOf(request.url) !== homeOrigin && scheme !== 'about');
  if (!keptOut) return 'load';
  return policy.openOtherOriginsOutside && request.isMainFrame && outsideSchemes.has(scheme)
    ? 'outside'
    : 'stop';
}

/** Asks the delegate, then the policy. A delegate that throws prevents the navigation. */
export async function decideNavigation(
  policy: WebViewPolicy,
  delegate: WebViewDelegate,
  request: NavigationRequest,
  homeOrigin: string | null,
): Promise<NavigationOutcome> {
  if (delegate.onNavigationRequest !== undefined) {
    let decision: NavigationDecision;
    try {
      decision = await delegate.onNavigationRequest(request);
    } catch {
      return 'stop';
    }
    if (decision !== 'navigate') return 'stop';
  }
  return policyOutcome(policy, request, homeOrigin);
}

/** Turns a script's result into the JSON data a native bridge would hand back. */
export function toJsonResult(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}
