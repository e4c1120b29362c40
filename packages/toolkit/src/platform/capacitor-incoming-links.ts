/*
 * Offers links in two ways: `getInitialLink` asks for the URL that launched the app, and `links`
 * emits those that arrive through `deliver`. The plugin's events are delivered as `outside`; other
 * callers name their own source.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../events/listeners.ts';
import type { IncomingLink, IncomingLinkSource, IncomingLinks } from './incoming-links.ts';

/** Android incoming links: the launch intent's URL and `appUrlOpen` for links while running. */
export class CapacitorIncomingLinks implements IncomingLinks {
  readonly links = new ListenerSet<IncomingLink>();
  private readonly handle: Promise<PluginListenerHandle>;

  constructor() {
    this.handle = App.addListener('appUrlOpen', (event) => this.deliver(event.url, 'outside'));
  }

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // `||` rather than `??`, so an empty URL counts as no link, just like a missing launch.
    return launch?.url || null;
  }

  deliver(url: string, source: IncomingLinkSource): void {
    this.links.emit({ url, source });
  }

  async dispose(): Promise<void> {
    await (await this.handle).remove();
  }
}
