/*
 * Checks the ways an error reaches the guard's callback, a throw, a rejected promise and the two
 * page events, and that stop ends the routing.
 */
import { describe, expect, it } from 'vitest';
import { runGuarded } from './run-guarded.ts';

function rejectionEvent(reason: unknown): Event {
  // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
  // false.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('runGuarded', () => {
  it('routes a throw of the body, a rejection of its promise and later page errors to the callback', async () => {
    const seen: unknown[] = [];
    const thrown = runGuarded(
      () => {
        throw new Error('sync');
      },
      (e) => seen.push((e as Error).message),
    );
    expect(thrown.result).toBeUndefined();
    // Without this the first run's page listeners would stay on and log the later errors a second
    // time.
    thrown.stop();

    const run = runGuarded(
      () => Promise.reject(new Error('async')),
      (e) => seen.push((e as Error).message),
    );
    // The result is the body's own promise and still rejects, so it is caught here; the guard's
    // handler was attached first and has logged 'async' by then.
    await run.result?.catch(() => {});
    const error = new ErrorEvent('error', { error: new Error('later'), cancelable: true });
    window.dispatchEvent(error);
    const rejection = rejectionEvent(new Error('rejected'));
    window.dispatchEvent(rejection);
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);

    run.stop();
    window.dispatchEvent(rejectionEvent('after stop'));
    expect(seen).toEqual(['sync', 'async', 'later', 'rejected']);
  });
});
