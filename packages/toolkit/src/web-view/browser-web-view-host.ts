import { decideNavigation, originOf, policyOutcome, resolvePolicy, toJsonResult } from './web-view.ts';
import type {
  NavigationOutcome,
  NavigationRequest,
  WebViewController,
  WebViewDelegate,
  WebViewHost,
  WebViewOptions,
  WebViewPolicy,
  WebViewSource,
} from './web-view.ts';

/**
 * Pages of another origin that the app's servers also serve under the app's own origin (the development
 * and preview servers proxy the local platform's pages): addresses of `origin` whose path begins with
 * one of `pathPrefixes` are shown from the app's origin, so the frame can be intercepted and measured.
 * Callbacks still see the addresses under `origin`.
 */
export interface SameOriginAlias {
  readonly origin: string;
  readonly pathPrefixes: readonly string[];
}

export interface BrowserWebViewHostOptions {
  /** Where main-frame navigations that the policy sends outside go (the URL launcher). */
  readonly openOutside?: (url: string) => unknown;
  /** The origin whose pages the frame can reach; default: the page's own. */
  readonly appOrigin?: string;
  readonly aliases?: readonly SameOriginAlias[];
  /** Height in px of a page that cannot be measured (another origin). */
  readonly isolatedHeight?: number;
}

/**
 * How the frame shows its page. `inspectable`: a page of the app's origin or an HTML text, in a frame
 * that runs no script of the page; links and forms are intercepted and scripts of the app are evaluated
 * against it. `isolated`: any other page, which the frame cannot see into: fixed height, no script,
 * `evaluateScript` gives null, its links are not intercepted and those that open a new window open a
 * new tab.
 */
export type BrowserWebViewMode = 'inspectable' | 'isolated';

export type BrowserWebViewEvent =
  | { readonly type: 'load'; readonly url: string; readonly mode: BrowserWebViewMode }
  | { readonly type: 'pageStarted'; readonly url: string }
  | { readonly type: 'pageFinished'; readonly url: string }
  | {
      readonly type: 'navigationRequest';
      readonly url: string;
      readonly isMainFrame: boolean;
      readonly outcome: NavigationOutcome;
    }
  | { readonly type: 'refused'; readonly url: string };

type Entry =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string; readonly url: string; readonly baseUrl?: string };

const inspectableSandbox = 'allow-same-origin allow-forms';
const isolatedSandbox = 'allow-popups allow-popups-to-escape-sandbox';

/** The decoded HTML of a `data:text/html` address, or null for any other address or a broken one. */
export function htmlOfDataUri(url: string): string | null {
  if (!/^data:/i.test(url)) return null;
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const meta = url.slice(5, comma).toLowerCase();
  if (!meta.startsWith('text/html')) return null;
  const payload = url.slice(comma + 1);
  try {
    if (meta.split(';').includes('base64')) {
      const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    }
    return decodeURIComponent(payload);
  } catch {
    return null;
  }
}

/**
 * What the frame shows for an address: an HTML text for a `data:` address, the address itself otherwise;
 * null for a `data:` address that gives no HTML text, which is refused rather than handed to the frame.
 */
function entryOf(url: string): Entry | null {
  const html = htmlOfDataUri(url);
  if (html !== null) return { kind: 'html', html, url };
  return tryParse(url)?.protocol === 'data:' ? null : { kind: 'url', url };
}

const attributeEscapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

/** Puts a `<base>` into the head of an HTML text (after the doctype when there is no head). */
export function withBase(html: string, baseUrl: string): string {
  const tag = `<base href="${baseUrl.replace(/[&"<>]/g, (char) => attributeEscapes[char])}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head !== null) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  const doctype = /<!doctype[^>]*>/i.exec(html);
  if (doctype !== null) {
    const at = doctype.index + doctype[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  return tag + html;
}

interface Shown {
  readonly frame: HTMLIFrameElement;
  readonly token: number;
  mode: BrowserWebViewMode;
  document: Document | null;
  finished: boolean;
}

/** Browser web view: a sandboxed iframe (see `BrowserWebViewMode` for what it can do with a page). */
export class BrowserWebViewController implements WebViewController {
  readonly policy: WebViewPolicy;
  /** Everything the view did, in order, for tests. */
  readonly events: BrowserWebViewEvent[] = [];
  private delegate: WebViewDelegate;
  private readonly history: Entry[] = [];
  private index = -1;
  private homeOrigin: string | null = null;
  private element: HTMLElement | null = null;
  private shown: Shown | null = null;
  private latest: Shown | null = null;
  private leaving = false;
  private token = 0;

  constructor(
    private readonly host: BrowserWebViewHost,
    options: WebViewOptions = {},
  ) {
    this.policy = resolvePolicy(options.policy);
    this.delegate = options.delegate ?? {};
    const source: WebViewSource | undefined = options.initialSource;
    if (source !== undefined) {
      if ('url' in source) void this.loadUrl(source.url);
      else void this.loadHtml(source.html, source.baseUrl);
    }
  }

  setDelegate(delegate: WebViewDelegate): void {
    this.delegate = delegate;
  }

  /** How the page shown now is shown; null before it has loaded. */
  get mode(): BrowserWebViewMode | null {
    return this.shown?.mode ?? null;
  }

  async loadUrl(url: string): Promise<void> {
    this.homeOrigin ??= originOf(url);
    const outcome = policyOutcome(this.policy, { url, isMainFrame: true }, this.homeOrigin);
    if (outcome === 'outside') {
      this.host.openOutside(url);
      return;
    }
    if (outcome === 'stop') {
      this.events.push({ type: 'refused', url });
      return;
    }
    const entry = entryOf(url);
    if (entry === null) {
      this.events.push({ type: 'refused', url });
      return;
    }
    this.push(entry);
  }

  async loadHtml(html: string, baseUrl?: string): Promise<void> {
    if (baseUrl !== undefined) this.homeOrigin ??= originOf(baseUrl);
    this.push({ kind: 'html', html, url: baseUrl ?? 'about:blank', baseUrl });
  }

  async evaluateScript(script: string): Promise<unknown> {
    const shown = this.shown;
    const view = shown?.document?.defaultView;
    if (shown === null || shown.mode !== 'inspectable' || !shown.document || !view) return null;
    // The app's script runs in the app's realm with the page's window and document in scope: the
    // frame itself runs no script.
    const run = new Function('window', 'document', 'return eval(arguments[2]);') as (
      window: Window,
      document: Document,
      script: string,
    ) => unknown;
    return toJsonResult(run(view, shown.document, script));
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.show();
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }

  async goForward(): Promise<void> {
    if (this.index >= this.history.length - 1) return;
    this.index += 1;
    this.show();
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index]?.url ?? null;
  }

  attach(element: HTMLElement): () => void {
    const detach = () => {
      if (this.element !== element) return;
      // Taken out at the end of the task, so that placing the view again at once (a remount) keeps the page.
      this.leaving = true;
      queueMicrotask(() => {
        if (this.leaving && this.element === element) this.takeOut();
      });
    };
    if (this.leaving && this.element === element) {
      this.leaving = false;
      return detach;
    }
    if (this.element !== null) this.takeOut();
    this.element = element;
    this.host.attached.add(this);
    if (this.index >= 0) this.show();
    return detach;
  }

  private takeOut(): void {
    this.leaving = false;
    this.token += 1;
    this.shown?.frame.remove();
    this.latest?.frame.remove();
    this.shown = null;
    this.latest = null;
    this.element = null;
    this.host.attached.delete(this);
  }

  /** The newest frame, loading or shown (tests). */
  get frame(): HTMLIFrameElement | null {
    return this.latest?.frame ?? null;
  }

  private push(entry: Entry): void {
    this.history.splice(this.index + 1, this.history.length, entry);
    this.index = this.history.length - 1;
    this.show();
  }

  /** Shows the current history entry in a new frame, which replaces the old one once it has loaded. */
  private show(): void {
    const entry = this.history[this.index];
    const element = this.element;
    if (entry === undefined || element === null) return;
    const token = ++this.token;
    const doc = element.ownerDocument;
    const frame = doc.createElement('iframe');
    let mode: BrowserWebViewMode = 'inspectable';
    let frameUrl: string | null = null;
    if (entry.kind === 'url') {
      frameUrl = this.host.toFrameUrl(entry.url);
      if (originOf(frameUrl) !== this.host.appOrigin) mode = 'isolated';
    }
    frame.setAttribute('sandbox', mode === 'inspectable' ? inspectableSandbox : isolatedSandbox);
    // Page addresses may carry tokens: the loads of the frame send no referrer.
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('title', entry.url);
    frame.dataset.webViewMode = mode;
    Object.assign(frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      display: 'block',
      background: 'transparent',
      visibility: this.shown === null ? 'visible' : 'hidden',
    });
    const shown: Shown = { frame, token, mode, document: null, finished: false };
    this.latest = shown;
    this.delegate.onPageStarted?.(entry.url);
    this.events.push({ type: 'pageStarted', url: entry.url });
    frame.addEventListener('load', () => this.onFrameLoad(shown, entry));
    if (frameUrl !== null) frame.src = frameUrl;
    element.append(frame);
    if (entry.kind === 'html') {
      const content = frame.contentDocument;
      if (content === null) return;
      content.open();
      content.write(
        entry.baseUrl === undefined ? entry.html : withBase(entry.html, this.host.toFrameUrl(entry.baseUrl)),
      );
      content.close();
      this.finish(shown, entry.url, content);
    }
  }

  private onFrameLoad(shown: Shown, entry: Entry): void {
    if (shown.token !== this.token) return;
    // An HTML text is written into the frame's first document and finished by `show`.
    if (entry.kind === 'html' && !shown.finished) return;
    let content: Document | null;
    try {
      content = shown.frame.contentDocument;
    } catch {
      content = null;
    }
    if (content !== null && content === shown.document) return;
    if (!shown.finished) {
      this.finish(shown, content === null ? entry.url : this.urlOfDocument(content, entry.url), content);
      return;
    }
    // The page navigated by itself (a redirect, a refresh, an isolated page's link): a new entry.
    const url = content === null ? entry.url : this.urlOfDocument(content, entry.url);
    if (content !== null) {
      this.history.splice(this.index + 1, this.history.length, { kind: 'url', url });
      this.index = this.history.length - 1;
      this.delegate.onPageStarted?.(url);
      this.events.push({ type: 'pageStarted', url });
    }
    this.finish(shown, url, content);
  }

  private urlOfDocument(content: Document, fallback: string): string {
    const href = content.defaultView?.location.href;
    return href === undefined || href === 'about:blank' ? fallback : this.host.fromFrameUrl(href);
  }

  private finish(shown: Shown, url: string, content: Document | null): void {
    shown.finished = true;
    const previous = this.shown;
    if (previous !== null && previous !== shown) previous.frame.remove();
    shown.frame.style.visibility = 'visible';
    this.shown = shown;
    shown.document = content;
    if (content === null) shown.mode = 'isolated';
    else if (shown.mode === 'inspectable') this.instrument(content, true);
    shown.frame.dataset.webViewMode = shown.mode;
    const element = this.element;
    if (element !== null) {
      element.dataset.webViewMode = shown.mode;
      element.style.minHeight = shown.mode === 'isolated' ? `${this.host.isolatedHeight}px` : '';
    }
    this.events.push({ type: 'load', url, mode: shown.mode });
    this.delegate.onPageFinished?.(url);
    this.events.push({ type: 'pageFinished', url });
  }

  /** Intercepts the links and forms of a page (and of the frames inside it). */
  private instrument(content: Document, isMainFrame: boolean): void {
    content.addEventListener('click', (event) => this.onClick(event, isMainFrame), true);
    content.addEventListener('submit', (event) => this.onSubmit(event as SubmitEvent, isMainFrame), true);
    for (const inner of Array.from(content.querySelectorAll('iframe'))) {
      const watch = () => {
        try {
          if (inner.contentDocument !== null) this.instrument(inner.contentDocument, false);
        } catch {
          // Another origin: not reachable.
        }
      };
      inner.addEventListener('load', watch);
      watch();
    }
  }

  private onClick(event: MouseEvent, isMainFrame: boolean): void {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (link === null) return;
    // A jump within the page is no navigation.
    if (link.getAttribute('href')?.startsWith('#')) return;
    const href = (link as HTMLAnchorElement).href;
    event.preventDefault();
    void this.request({ url: this.host.fromFrameUrl(href), isMainFrame }, link.ownerDocument);
  }

  private onSubmit(event: SubmitEvent, isMainFrame: boolean): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const view = form.ownerDocument.defaultView;
    if (view === null) return;
    event.preventDefault();
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const url = new URL(action);
    if (method === 'get') {
      const data = new view.FormData(form, submitter ?? undefined);
      url.search = new URLSearchParams(
        Array.from(data.entries(), ([key, value]) => [key, typeof value === 'string' ? value : value.name]),
      ).toString();
    }
    const request = { url: this.host.fromFrameUrl(url.href), isMainFrame };
    void this.request(request, form.ownerDocument, method === 'get' ? undefined : form);
  }

  private async request(
    request: NavigationRequest,
    from: Document,
    postForm?: HTMLFormElement,
  ): Promise<void> {
    let outcome = await decideNavigation(this.policy, this.delegate, request, this.homeOrigin);
    const entry = entryOf(request.url);
    if (outcome === 'load' && entry === null) outcome = 'stop';
    this.events.push({ type: 'navigationRequest', ...request, outcome });
    if (outcome === 'outside') {
      this.host.openOutside(request.url);
      return;
    }
    if (outcome !== 'load' || entry === null) return;
    if (postForm !== undefined) {
      // The frame posts the form itself; its load then becomes the current entry.
      HTMLFormElement.prototype.submit.call(postForm);
      return;
    }
    if (!request.isMainFrame) {
      from.defaultView?.location.replace(this.host.toFrameUrl(request.url));
      return;
    }
    this.push(entry);
  }
}

/** The browser's web-view host (see `BrowserWebViewController`). */
export class BrowserWebViewHost implements WebViewHost {
  /** Every controller made, in order, for tests. */
  readonly controllers: BrowserWebViewController[] = [];
  /** The controllers shown now. */
  readonly attached = new Set<BrowserWebViewController>();
  readonly isolatedHeight: number;
  private readonly aliases: SameOriginAlias[];
  private readonly appOriginOption: string | undefined;
  private readonly openOutsideOption: ((url: string) => unknown) | undefined;
  /** Addresses handed outside, in order, for tests. */
  readonly openedOutside: string[] = [];

  constructor(options: BrowserWebViewHostOptions = {}) {
    this.aliases = [...(options.aliases ?? [])];
    this.appOriginOption = options.appOrigin;
    this.openOutsideOption = options.openOutside;
    this.isolatedHeight = options.isolatedHeight ?? 400;
  }

  get appOrigin(): string {
    return this.appOriginOption ?? window.location.origin;
  }

  createController(options?: WebViewOptions): BrowserWebViewController {
    const controller = new BrowserWebViewController(this, options);
    this.controllers.push(controller);
    return controller;
  }

  addSameOriginAlias(alias: SameOriginAlias): void {
    this.aliases.push(alias);
  }

  openOutside(url: string): void {
    this.openedOutside.push(url);
    if (this.openOutsideOption !== undefined) void this.openOutsideOption(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** The address the frame loads for `url`: aliased pages come from the app's origin. */
  toFrameUrl(url: string): string {
    const parsed = tryParse(url);
    if (parsed === null) return url;
    const alias = this.aliases.find((candidate) => matches(candidate, candidate.origin, parsed));
    return alias === undefined ? url : this.appOrigin + parsed.pathname + parsed.search + parsed.hash;
  }

  /** The address callbacks see for what the frame loaded: the other way round. */
  fromFrameUrl(url: string): string {
    const parsed = tryParse(url);
    if (parsed === null) return url;
    const alias = this.aliases.find((candidate) => matches(candidate, this.appOrigin, parsed));
    return alias === undefined ? url : alias.origin + parsed.pathname + parsed.search + parsed.hash;
  }
}

function tryParse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function matches(alias: SameOriginAlias, origin: string, url: URL): boolean {
  return url.origin === origin && alias.pathPrefixes.some((prefix) => url.pathname.startsWith(prefix));
}
