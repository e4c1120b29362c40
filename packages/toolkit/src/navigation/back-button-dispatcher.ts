import { App } from '@capacitor/app';
import type { Unsubscribe } from '../events/listeners.ts';
import { isNativePlatform } from '../platform/native-platform.ts';
import type { NavigatorState } from './navigator-state.ts';

const trapState = { backTrap: true };

/**
 * Routes the system back action to the top-most navigator: an open dialog closes, else the top page's will-pop
 * handlers decide; when nothing can pop the app is asked to exit. On Android the action arrives as Capacitor's
 * `backButton` event, in a browser through a `popstate` trap.
 */
export class BackButtonDispatcher {
  private readonly roots: NavigatorState[] = [];
  private readonly interceptors: (() => boolean)[] = [];
  private exitHandler: (() => void) | null = null;
  private exits = 0;
  private uninstall: Unsubscribe | null = null;

  /** Registers an outermost navigator; the last one registered receives the back action. */
  attachRoot(navigator: NavigatorState): Unsubscribe {
    this.roots.push(navigator);
    return () => {
      const index = this.roots.lastIndexOf(navigator);
      if (index >= 0) this.roots.splice(index, 1);
    };
  }

  /**
   * Lets something drawn above every navigator (the app's modal alert) take the back action first; the
   * handler registered last is asked first and returns true when it took the action.
   */
  intercept(handler: () => boolean): Unsubscribe {
    this.interceptors.push(handler);
    return () => {
      const index = this.interceptors.lastIndexOf(handler);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  get topNavigator(): NavigatorState | null {
    return this.roots.length > 0 ? this.roots[this.roots.length - 1] : null;
  }

  /** Handles one back action; resolves true when a navigator handled it, false when the app was asked to exit. */
  async handleBackPress(): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]!()) return true;
    const navigator = this.topNavigator;
    const handled = navigator ? await navigator.maybePop() : false;
    if (!handled) this.exitApp();
    return handled;
  }

  /** A back press as the system would deliver it, for tests and stand-ins. */
  simulateBackPress(): Promise<boolean> {
    return this.handleBackPress();
  }

  /** Closes the app: `App.exitApp` on Android; in a browser only counted, unless an exit handler is set. */
  exitApp(): void {
    this.exits++;
    if (this.exitHandler) this.exitHandler();
    else if (isNativePlatform()) void App.exitApp();
  }

  /** Number of exit requests so far. */
  get exitRequests(): number {
    return this.exits;
  }

  /** Replaces what `exitApp` does (null restores the platform's behaviour). */
  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }

  /** Starts listening to the platform's back action; idempotent. The returned function stops it. */
  install(): Unsubscribe {
    if (!this.uninstall) {
      this.uninstall = isNativePlatform() ? this.listenNative() : this.listenBrowser();
    }
    return () => {
      this.uninstall?.();
      this.uninstall = null;
    };
  }

  /** Forgets registrations and counters, for tests. */
  reset(): void {
    this.uninstall?.();
    this.uninstall = null;
    this.roots.length = 0;
    this.interceptors.length = 0;
    this.exits = 0;
    this.exitHandler = null;
  }

  private listenNative(): Unsubscribe {
    const handle = App.addListener('backButton', () => {
      void this.handleBackPress();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  private listenBrowser(): Unsubscribe {
    // A spare history entry: leaving it fires popstate, after which it is put back.
    window.history.pushState(trapState, '');
    const onPopState = () => {
      window.history.pushState(trapState, '');
      void this.handleBackPress();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

/** The app's one back-button dispatcher. */
export const backButtonDispatcher = new BackButtonDispatcher();

/** Asks the platform to close the app (through the back-button dispatcher, so tests can observe it). */
export function exitApp(): void {
  backButtonDispatcher.exitApp();
}
