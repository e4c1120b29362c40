/*
 * Turns the App plugin's `isActive` flag into `resumed` or `paused` and emits it on `states`.
 * Until the first event arrives, `current` answers `resumed`.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../events/listeners.ts';
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle.ts';

/** Android lifecycle from the App plugin's `appStateChange`. */
export class CapacitorAppLifecycle implements AppLifecycle {
  readonly states = new ListenerSet<AppLifecycleState>();
  private state: AppLifecycleState = 'resumed';
  private readonly handle: Promise<PluginListenerHandle>;

  constructor() {
    this.handle = App.addListener('appStateChange', ({ isActive }) => {
      // Set before emitting, so a listener that reads `current` sees the new state.
      this.state = isActive ? 'resumed' : 'paused';
      this.states.emit(this.state);
    });
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  async dispose(): Promise<void> {
    // Waits for the registration itself, so disposing early still removes the listener.
    await (await this.handle).remove();
    this.states.clear();
  }
}
