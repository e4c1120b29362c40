/** Runs work started from a view on its own: nothing waits for it, and a failure leaves the view as it was. */
export function detached(work: Promise<unknown> | void): void {
  void Promise.resolve(work).catch(() => undefined);
}
