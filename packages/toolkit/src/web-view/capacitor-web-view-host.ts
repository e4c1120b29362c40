/*
 * Drives native web views that lie over the app's own page, through the `NativeWebView` plugin.
 * The host makes controllers and passes addresses the policy sends elsewhere to its launcher
 * callback. A controller queues loads until `attach` creates its native view, then keeps that
 * view's bounds in step with the element, frame by frame. Native navigation requests come back as
 * events, are decided by the delegate and policy, and are answered by request id. The `created`
 * promise ties this together: it is null without a view, and loads, bounds and removal wait for
 * it.
 */
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { decideNavigation, originOf, policyOutcome, resolvePolicy } from './web-view.ts';
import type {
  WebViewController,
  WebViewDelegate,
  WebViewHost,
  WebViewOptions,
  WebViewPolicy,
} from './web-view.ts';

/** Where a native web view lies over the app's web view, in CSS pixels of the app's viewport. */
export interface NativeWebViewBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/**
 * The app's native web-view plugin (Android: `NativeWebViewPlugin` in the app's android project). Each
 * view is a native web view laid over the app's own at the bounds given. With `interceptNavigation`,
 * the native side stops every main-frame request, sends `navigationRequest` and loads the address only
 * when `decideNavigation` allows it; requests of inner frames are decided there by the schemes alone.
 */
export interface NativeWebViewPlugin {
  create(options: {
    id: string;
    javaScript: boolean;
    zoom: boolean;
    interceptNavigation: boolean;
    allowedSchemes: string[];
    bounds: NativeWebViewBounds;
  }): Promise<void>;
  setBounds(options: { id: string; bounds: NativeWebViewBounds }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  loadHtml(options: { id: string; html: string; baseUrl?: string }): Promise<void>;
  /** The script's completion value as JSON text ("null" when there is none). */
  evaluate(options: { id: string; script: string }): Promise<{ result: string }>;
  decideNavigation(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  canGoForward(options: { id: string }): Promise<{ value: boolean }>;
  goForward(options: { id: string }): Promise<void>;
  currentUrl(options: { id: string }): Promise<{ url: string | null }>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'navigationRequest',
    listener: (event: { id: string; requestId: string; url: string; isMainFrame: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pageStarted' | 'pageFinished',
    listener: (event: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeWebView = registerPlugin<NativeWebViewPlugin>('NativeWebView');

let nextId = 0;

/** Android web view: a native web view kept over the element it is attached to. */
export class CapacitorWebViewController implements WebViewController {
  readonly policy: WebViewPolicy;
  /**
   * The counter belongs to the module, so controllers of different hosts get different ids too. A
   * controller keeps its id when its native view is removed and made again.
   */
  readonly id = `web-view-${++nextId}`;
  private delegate: WebViewDelegate;
  /**
   * Set once, by the first address that has an origin, and kept when the view is removed. While it
   * is null, `sameOriginOnly` keeps out https pages, since their origin differs from null.
   */
  private homeOrigin: string | null = null;
  /**
   * Null without a native view, pending while it is made, and fulfilled once the queued loads have
   * run as well.
   */
  private created: Promise<void> | null = null;
  /** Loads asked for before the native view exists, in order. */
  private readonly waiting: Array<() => Promise<void>> = [];
  private handles: Array<Promise<PluginListenerHandle>> = [];
  /** The last load asked for, made again when the view is placed after it was taken out. */
  private lastLoad: (() => Promise<void>) | null = null;
  private attachedTo: HTMLElement | null = null;
  /**
   * True from a detach until its microtask runs or the same element is attached again.
   */
  private leaving = false;

  constructor(
    private readonly host: CapacitorWebViewHost,
    options: WebViewOptions = {},
  ) {
    // Policy and delegate are set before the initial source, because `loadUrl` checks the policy
    // at once. The source itself only joins the queue, as no view exists yet.
    this.policy = resolvePolicy(options.policy);
    this.delegate = options.delegate ?? {};
    const source = options.initialSource;
    if (source !== undefined) {
      if ('url' in source) void this.loadUrl(source.url);
      else void this.loadHtml(source.html, source.baseUrl);
    }
  }

  setDelegate(delegate: WebViewDelegate): void {
    // The listeners read this field at each event, so a new delegate takes effect without
    // registering them again.
    this.delegate = delegate;
  }

  async loadUrl(url: string): Promise<void> {
    // Must come before the policy check: with `sameOriginOnly`, the first page would otherwise be
    // compared with null and stopped. A data: address has no origin and leaves the choice to a
    // later load.
    this.homeOrigin ??= originOf(url);
    const outcome = policyOutcome(this.policy, { url, isMainFrame: true }, this.homeOrigin);
    if (outcome === 'outside') this.host.openOutside(url);
    if (outcome !== 'load') return;
    await this.whenCreated(() => NativeWebView.loadUrl({ id: this.id, url }), true);
  }

  async loadHtml(html: string, baseUrl?: string): Promise<void> {
    if (baseUrl !== undefined) this.homeOrigin ??= originOf(baseUrl);
    await this.whenCreated(() => NativeWebView.loadHtml({ id: this.id, html, baseUrl }), true);
  }

  async evaluateScript(script: string): Promise<unknown> {
    // Without a native view there is no page to ask, so the answer is null and the script is not
    // kept for later.
    if (this.created === null) return null;
    await this.created;
    const { result } = await NativeWebView.evaluate({ id: this.id, script });
    try {
      return JSON.parse(result) as unknown;
    } catch {
      // Text that is not valid JSON is handed back as it came.
      return result;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.created !== null && (await NativeWebView.canGoBack({ id: this.id })).value;
  }

  async goBack(): Promise<void> {
    if (this.created !== null) await NativeWebView.goBack({ id: this.id });
  }

  async canGoForward(): Promise<boolean> {
    return this.created !== null && (await NativeWebView.canGoForward({ id: this.id })).value;
  }

  async goForward(): Promise<void> {
    if (this.created !== null) await NativeWebView.goForward({ id: this.id });
  }

  async currentUrl(): Promise<string | null> {
    return this.created === null ? null : (await NativeWebView.currentUrl({ id: this.id })).url;
  }

  attach(element: HTMLElement): () => void {
    if (this.leaving && this.attachedTo === element) this.leaving = false;
    this.attachedTo = element;
    if (this.created === null) {
      // A queue with entries already ends with the last load, so adding it again would load that
      // page twice. An empty queue means the view was taken out after its loads ran, or nothing
      // was asked for yet.
      if (this.lastLoad !== null && this.waiting.length === 0) this.waiting.push(this.lastLoad);
      this.created = this.create(element);
    }
    let last = '';
    let frame = 0;
    // The native view does not move with the page's layout or scrolling, so the element is
    // measured on every animation frame, and only changed bounds are sent. `last` belongs to one
    // `attach` call, so a remount sends its bounds again and shows the view that the detach had
    // hidden.
    const follow = () => {
      const bounds = boundsOf(element);
      const key = JSON.stringify(bounds);
      if (key !== last) {
        last = key;
        void this.created?.then(() => NativeWebView.setBounds({ id: this.id, bounds }));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => {
      cancelAnimationFrame(frame);
      // The controller has moved to another element, which now sets the bounds; this cleanup only
      // ends its own loop.
      if (this.attachedTo !== element) return;
      void this.created?.then(() =>
        NativeWebView.setBounds({ id: this.id, bounds: { ...boundsOf(element), visible: false } }),
      );
      // Removed at the end of the task unless placed again at once (a remount).
      this.leaving = true;
      queueMicrotask(() => {
        // Attaching the same element again clears `leaving`, and attaching another changes
        // `attachedTo`; either one keeps the native view.
        if (!this.leaving || this.attachedTo !== element) return;
        this.leaving = false;
        this.attachedTo = null;
        void this.dispose();
      });
    };
  }

  /** Removes the native view; placed again, the controller shows its last page anew. */
  async dispose(): Promise<void> {
    const created = this.created;
    // Cleared before any waiting, so that loads asked for from now on are queued for the next view
    // instead of going to the one being removed.
    this.created = null;
    // Removal goes through the promise because a registration may still be under way.
    for (const handle of this.handles) void handle.then((it) => it.remove());
    this.handles = [];
    if (created !== null) {
      // Waits for creation to finish, so `destroy` cannot overtake `create`.
      await created;
      await NativeWebView.destroy({ id: this.id });
    }
  }

  /**
   * Without a view this resolves as soon as the load is queued, not when the page loads. During
   * creation the load waits for `created`, and so runs after the queued ones.
   */
  private async whenCreated(load: () => Promise<void>, remember = false): Promise<void> {
    if (remember) this.lastLoad = load;
    if (this.created === null) {
      this.waiting.push(load);
      return;
    }
    await this.created;
    await load();
  }

  private async create(element: HTMLElement): Promise<void> {
    const mine = (event: { id: string }) => event.id === this.id;
    // Listeners are asked for before the native view is created, since its first load can already
    // raise a navigation request.
    this.handles.push(
      NativeWebView.addListener('navigationRequest', (event) => {
        if (!mine(event)) return;
        const request = { url: event.url, isMainFrame: event.isMainFrame };
        // Refusals are answered too, because the native side holds the request until it hears
        // back. A delegate that throws counts as 'stop', so it also leads to an answer. An address
        // opened outside gets `allow: false`.
        void decideNavigation(this.policy, this.delegate, request, this.homeOrigin).then((outcome) => {
          if (outcome === 'outside') this.host.openOutside(event.url);
          return NativeWebView.decideNavigation({
            id: this.id,
            requestId: event.requestId,
            allow: outcome === 'load',
          });
        });
      }),
      NativeWebView.addListener('pageStarted', (event) => {
        if (mine(event)) this.delegate.onPageStarted?.(event.url);
      }),
      NativeWebView.addListener('pageFinished', (event) => {
        if (mine(event)) this.delegate.onPageFinished?.(event.url);
      }),
    );
    await NativeWebView.create({
      id: this.id,
      javaScript: this.policy.javaScript,
      zoom: this.policy.zoom,
      interceptNavigation: true,
      allowedSchemes: [...this.policy.allowedSchemes],
      bounds: boundsOf(element),
    });
    // `splice(0)` empties the queue as it hands over the loads, so they do not run again with the
    // next view. They run one after another, in the order asked for.
    for (const load of this.waiting.splice(0)) await load();
  }
}

function boundsOf(element: HTMLElement): NativeWebViewBounds {
  const rect = element.getBoundingClientRect();
  // An element under `display: none` has no client rects and one outside the document is not
  // connected; both hide the native view, as does a width of 0.
  const visible = element.isConnected && element.getClientRects().length > 0 && rect.width > 0;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

/** The Android web-view host over the app's `NativeWebView` plugin. */
export class CapacitorWebViewHost implements WebViewHost {
  constructor(private readonly openOutsideWith: (url: string) => unknown) {}

  createController(options?: WebViewOptions): CapacitorWebViewController {
    return new CapacitorWebViewController(this, options);
  }

  openOutside(url: string): void {
    // The launcher's result is ignored, so callers do not wait for the address to open.
    void this.openOutsideWith(url);
  }
}
