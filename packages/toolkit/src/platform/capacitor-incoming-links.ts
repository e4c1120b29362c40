import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../events/listeners.ts';
import type { IncomingLinks } from './incoming-links.ts';

/** Android incoming links: the launch intent's URL and `appUrlOpen` for links while running. */
export class CapacitorIncomingLinks implements IncomingLinks {
  readonly links = new ListenerSet<string>();
  private readonly handle: Promise<PluginListenerHandle>;

  constructor() {
    this.handle = App.addListener('appUrlOpen', (event) => this.deliver(event.url));
  }

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  deliver(url: string): void {
    this.links.emit(url);
  }

  async dispose(): Promise<void> {
    await (await this.handle).remove();
  }
}
