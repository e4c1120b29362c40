/*
 * Opens web addresses through the Capacitor browser plugin and reports on `closed` when the plugin
 * says the browser has finished.
 */
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../events/listeners.ts';
import type { InAppBrowser } from './in-app-browser.ts';
import { isWebAddress } from './in-app-browser.ts';

/** Android in-app browser: a custom tab through the official browser plugin. */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly closed = new ListenerSet<void>();
  private readonly handle: Promise<PluginListenerHandle>;

  constructor() {
    this.handle = Browser.addListener('browserFinished', () => this.closed.emit());
  }

  async open(url: string): Promise<boolean> {
    // Any other address is answered with false before the plugin is called; a failure of the
    // plugin itself rejects instead.
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  }

  async close(): Promise<void> {
    await Browser.close();
  }

  async dispose(): Promise<void> {
    // Removes the plugin's listener, after which `closed` gets no more events from it.
    await (await this.handle).remove();
  }
}
