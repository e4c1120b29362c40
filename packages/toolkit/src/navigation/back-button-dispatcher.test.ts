/*
 * Drives a dispatcher with real navigator stacks while the Capacitor modules are replaced by a
 * small shared record, `platform`. A test picks Android or browser through `platform.native`
 * before `install`, fires the back action by hand, then reads the route counts, the exit counter
 * and the recorded plugin calls. Back handling is asynchronous, so tests that fire it through a
 * listener wait with `settle` before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from './back-button-dispatcher.ts';
import { NavigatorState } from './navigator-state.ts';
import { DialogRoute, PageRoute } from './route.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * created by `vi.hoisted` to exist in time.
 */
const platform = vi.hoisted(() => ({
  native: false,
  listener: null as null | (() => void),
  removed: 0,
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') platform.listener = listener;
      return { remove: async () => void platform.removed++ };
    },
    exitApp: platform.exitApp,
  },
}));

function stack(count: number): NavigatorState {
  const routes = Array.from({ length: count }, () => new PageRoute({ builder: () => null }));
  return new NavigatorState({ initialRoutes: routes });
}

/**
 * The platform listeners drop the promise of `handleBackPress`, so there is nothing to await. A
 * zero timeout runs after the pending promise steps have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let dispatcher: BackButtonDispatcher;

beforeEach(() => {
  dispatcher = new BackButtonDispatcher();
  platform.native = false;
  platform.listener = null;
  platform.removed = 0;
  platform.exitApp.mockClear();
});

// Takes an installed popstate listener off the shared window even when a test fails before its own
// uninstall; otherwise it would answer the next test's events.
afterEach(() => dispatcher.reset());

describe('BackButtonDispatcher', () => {
  it('sends back to the last attached root navigator and closes a dialog first', async () => {
    const first = stack(2);
    const second = stack(1);
    dispatcher.attachRoot(first);
    const detach = dispatcher.attachRoot(second);
    // The promise from `push` stays pending until the dialog is popped, so awaiting it here would
    // hang.
    void second.push(new DialogRoute({ builder: () => null }));

    await expect(dispatcher.simulateBackPress()).resolves.toBe(true);
    expect(second.routes).toHaveLength(1);
    expect(first.routes).toHaveLength(2);

    detach();
    await dispatcher.simulateBackPress();
    expect(first.routes).toHaveLength(1);
    expect(dispatcher.exitRequests).toBe(0);
  });

  it('asks to exit when nothing can pop, or when no navigator is attached', async () => {
    const exit = vi.fn();
    dispatcher.setExitHandler(exit);
    // No navigator is attached yet. The next press finds one, but its single route cannot pop, so
    // both presses count as exits.
    await expect(dispatcher.simulateBackPress()).resolves.toBe(false);
    dispatcher.attachRoot(stack(1));
    await dispatcher.simulateBackPress();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(dispatcher.exitRequests).toBe(2);
  });

  it('in a browser, traps popstate, puts the spare history entry back and only counts an exit', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const navigator = stack(2);
    dispatcher.attachRoot(navigator);
    const uninstall = dispatcher.install();
    expect(pushState).toHaveBeenCalledTimes(1);

    // The first event pops 2 routes to 1 and pushes the spare entry again. The second finds one
    // route left and becomes an exit request, which off Android calls no plugin.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(pushState).toHaveBeenCalledTimes(2);

    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(dispatcher.exitRequests).toBe(1);
    expect(platform.exitApp).not.toHaveBeenCalled();

    uninstall();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(dispatcher.exitRequests).toBe(1);
    pushState.mockRestore();
  });

  it('on Android, listens to the backButton event and exits through the App plugin', async () => {
    platform.native = true;
    const navigator = stack(2);
    dispatcher.attachRoot(navigator);
    const uninstall = dispatcher.install();
    await settle();
    expect(platform.listener).not.toBeNull();

    platform.listener!();
    await settle();
    expect(navigator.routes).toHaveLength(1);
    platform.listener!();
    await settle();
    expect(platform.exitApp).toHaveBeenCalledTimes(1);

    uninstall();
    // Removal is chained on the promise that `addListener` returned, so the count rises a moment
    // after `uninstall` returns.
    await settle();
    expect(platform.removed).toBe(1);
  });
});
