import { ListenerSet } from '../events/listeners.ts';
import type { InAppBrowser } from './in-app-browser.ts';
import { isWebAddress } from './in-app-browser.ts';
import type { WindowOpener } from './browser-url-launcher.ts';

export interface InAppBrowserCall {
  readonly op: 'open' | 'close';
  readonly url?: string;
  readonly outcome: 'opened' | 'refused' | 'closed';
}

/** Browser stand-in: a new tab without access to the app; tests read the calls and close it. */
export class BrowserInAppBrowser implements InAppBrowser {
  readonly closed = new ListenerSet<void>();
  /** Every call in order, for tests. */
  readonly calls: InAppBrowserCall[] = [];
  private readonly openWindow: WindowOpener;
  private isOpen = false;

  constructor(options: { readonly open?: WindowOpener } = {}) {
    this.openWindow = options.open ?? ((url, target, features) => window.open(url, target, features));
  }

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      this.calls.push({ op: 'open', url, outcome: 'refused' });
      return false;
    }
    this.calls.push({ op: 'open', url, outcome: 'opened' });
    this.isOpen = true;
    this.openWindow(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async close(): Promise<void> {
    this.calls.push({ op: 'close', outcome: 'closed' });
    this.finish();
  }

  /** The member closes the browser (tests). */
  closeByMember(): void {
    this.finish();
  }

  private finish(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.closed.emit();
  }
}
