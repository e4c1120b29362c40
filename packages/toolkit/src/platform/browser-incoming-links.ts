import { ListenerSet } from '../events/listeners.ts';
import type { IncomingLink, IncomingLinkSource, IncomingLinks } from './incoming-links.ts';
import { isNativePlatform } from './native-platform.ts';

/** The channel over which the app's tabs of one origin hand links to each other. */
export const incomingLinksChannelName = 'incoming-links';

/** What one tab of the app posts to the others. */
type ChannelMessage =
  | { readonly kind: 'link'; readonly id: string; readonly url: string }
  | { readonly kind: 'taken'; readonly id: string };

/** The part of `BroadcastChannel` the links use. */
export interface LinkChannel {
  postMessage(message: ChannelMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface BrowserIncomingLinksOptions {
  /** The launch link; by default read from the page address's `link` query parameter. */
  readonly initialLink?: string | null;
  /**
   * Where links opened in another tab of the app arrive; by default a `BroadcastChannel` of the page's
   * origin where the browser has one. Null: none.
   */
  readonly channel?: LinkChannel | null;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, id, url } = data as Record<string, unknown>;
  return typeof id === 'string' && (kind === 'taken' || (kind === 'link' && typeof url === 'string'));
}

function defaultChannel(): LinkChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(incomingLinksChannelName);
}

/**
 * Browser incoming links: the launch link from the page address, links that another tab of the app was
 * opened with (the browser's counterpart of the system handing a link to the running app), and links
 * injected by tests.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  readonly links = new ListenerSet<IncomingLink>();
  /** Every link published, in order, for tests. */
  readonly delivered: IncomingLink[] = [];
  private initialLink: string | null;
  private readonly channel: LinkChannel | null;
  private readonly onMessage = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (!isChannelMessage(message) || message.kind !== 'link') return;
    this.deliver(message.url, 'outside');
    this.channel?.postMessage({ kind: 'taken', id: message.id });
  };

  constructor(options: BrowserIncomingLinksOptions = {}) {
    this.initialLink = options.initialLink !== undefined ? options.initialLink : readLinkFromPageAddress();
    this.channel = options.channel !== undefined ? options.channel : defaultChannel();
    this.channel?.addEventListener('message', this.onMessage);
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  setInitialLink(url: string | null): void {
    this.initialLink = url;
  }

  deliver(url: string, source: IncomingLinkSource): void {
    const link = { url, source };
    this.delivered.push(link);
    this.links.emit(link);
  }

  /** Delivers a link as if the system had opened the app with it. */
  injectLink(url: string): void {
    this.deliver(url, 'outside');
  }

  /**
   * Offers the launch link to a tab of the app that already runs, as the system brings a running app
   * forward with a link. True when one took it: this tab then has no launch link and need not start.
   */
  async handOverInitialLink(waitMs = 500): Promise<boolean> {
    const url = this.initialLink;
    const channel = this.channel;
    if (url === null || channel === null) return false;
    const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const taken = await new Promise<boolean>((resolve) => {
      const onReply = (event: MessageEvent) => {
        const message: unknown = event.data;
        if (isChannelMessage(message) && message.kind === 'taken' && message.id === id) finish(true);
      };
      const timer = setTimeout(() => finish(false), waitMs);
      const finish = (result: boolean) => {
        clearTimeout(timer);
        channel.removeEventListener('message', onReply);
        resolve(result);
      };
      channel.addEventListener('message', onReply);
      channel.postMessage({ kind: 'link', id, url });
    });
    if (taken) this.initialLink = null;
    return taken;
  }

  dispose(): void {
    this.channel?.removeEventListener('message', this.onMessage);
    this.channel?.close();
    this.links.clear();
  }
}

function readLinkFromPageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link === null || link === '' ? null : link;
}

/**
 * In the browser, offers the link this page was opened with to a tab of the app that already runs. True
 * when one took it: this page has nothing more to do.
 */
export async function handOverLaunchLink(): Promise<boolean> {
  if (isNativePlatform()) return false;
  const links = new BrowserIncomingLinks();
  try {
    return await links.handOverInitialLink();
  } finally {
    links.dispose();
  }
}
