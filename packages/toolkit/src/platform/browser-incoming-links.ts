import { ListenerSet } from '../events/listeners.ts';
import type { IncomingLink, IncomingLinkSource, IncomingLinks } from './incoming-links.ts';

export interface BrowserIncomingLinksOptions {
  /** The launch link; by default read from the page address's `link` query parameter. */
  readonly initialLink?: string | null;
}

/** Browser incoming links: the launch link from the page address, later links injected by tests. */
export class BrowserIncomingLinks implements IncomingLinks {
  readonly links = new ListenerSet<IncomingLink>();
  /** Every link published, in order, for tests. */
  readonly delivered: IncomingLink[] = [];
  private initialLink: string | null;

  constructor(options: BrowserIncomingLinksOptions = {}) {
    this.initialLink = options.initialLink !== undefined ? options.initialLink : readLinkFromPageAddress();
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
}

function readLinkFromPageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link === null || link === '' ? null : link;
}
