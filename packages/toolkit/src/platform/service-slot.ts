/** A process-wide holder for one platform service: created from the environment on first read, replaceable. */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function createServiceSlot<T>(createDefault: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = createDefault();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
