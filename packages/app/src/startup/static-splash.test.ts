/*
 * Checks when the document's splash element is removed as the router moves. A fake router with a
 * movable location calls its listeners on each move, and its set of listeners shows whether the
 * release has unsubscribed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseStaticSplash } from './static-splash.ts';

/** A router whose location a test moves. */
function routerAt(location: string) {
  const listeners = new Set<() => void>();
  return {
    getLocation: () => location,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: string) {
      location = next;
      // Loops over a copy, because the release unsubscribes itself from inside its own listener.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

const splashShown = () => document.getElementById('splash') !== null;

describe("the document's splash", () => {
  // Clears away an element that a failed case left behind, so that the next case starts with just
  // its own.
  afterEach(() => document.getElementById('splash')?.remove());

  it.each([
    ['stays while the router is at the splash page and goes when it leaves', '/splash', true],
    ['goes at once when the app starts elsewhere', '/dev', false],
  ])('%s', (_, start, shownAtStart) => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash"></div>');
    const router = routerAt(start);
    releaseStaticSplash(router, '/splash');
    expect(splashShown()).toBe(shownAtStart);
    router.go('/splash');
    expect(splashShown()).toBe(shownAtStart);
    router.go('/tutorial');
    expect(splashShown()).toBe(false);
    // Nothing is left listening once it is gone.
    expect(router.listeners.size).toBe(0);
  });
});
