export interface GuardedRun<R> {
  /** What the body returned; undefined when it threw. */
  readonly result: R | undefined;
  /** Stops routing errors to the callback. */
  stop(): void;
}

/**
 * Runs `body` and routes to `onError` what it throws, what its returned promise rejects with, and
 * from then on every uncaught error and unhandled rejection of the page (`error` and
 * `unhandledrejection` events), which are then not reported by the browser.
 */
export function runGuarded<R>(body: () => R, onError: (error: unknown) => void): GuardedRun<R> {
  const report = (error: unknown) => {
    try {
      onError(error);
    } catch (failure) {
      console.error(failure);
    }
  };
  const onErrorEvent = (event: Event) => {
    event.preventDefault();
    const { error, message } = event as ErrorEvent;
    report(error ?? message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    report((event as PromiseRejectionEvent).reason);
  };
  const target = typeof globalThis.addEventListener === 'function' ? globalThis : undefined;
  target?.addEventListener('error', onErrorEvent);
  target?.addEventListener('unhandledrejection', onRejection);
  const stop = () => {
    target?.removeEventListener('error', onErrorEvent);
    target?.removeEventListener('unhandledrejection', onRejection);
  };
  try {
    const result = body();
    if (result instanceof Promise) result.catch(report);
    return { result, stop };
  } catch (error) {
    report(error);
    return { result: undefined, stop };
  }
}
