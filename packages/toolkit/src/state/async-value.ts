/** The state of an asynchronous result: loading, data or error. */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError;

/** A load in progress; on a reload it carries the result it will replace. */
export interface AsyncLoading<T = unknown> {
  readonly status: 'loading';
  readonly previous?: AsyncData<T> | AsyncError;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

export interface AsyncError {
  readonly status: 'error';
  readonly error: unknown;
}

/** A loaded result: what a load ends in. */
export type AsyncResult<T> = AsyncData<T> | AsyncError;

export interface AsyncValueHandlers<T, R> {
  loading(): R;
  data(value: T): R;
  error(error: unknown): R;
}

export interface AsyncValueWhenOptions {
  /** A reload (a loading that carries a previous result) shows that result; true unless told. */
  readonly skipLoadingOnReload?: boolean;
}

const loading: AsyncLoading<never> = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  /** One shared record, so assigning it again to a loading state is no change. */
  loading(): AsyncLoading<never> {
    return loading;
  },

  /** A loading that keeps `current`'s result (data or error) while the next load runs. */
  reloading<T>(current: AsyncValue<T> | undefined): AsyncLoading<T> {
    const previous = current === undefined ? undefined : AsyncValue.resultOf(current);
    return previous === undefined ? loading : Object.freeze({ status: 'loading', previous });
  },

  data<T>(value: T): AsyncData<T> {
    return Object.freeze({ status: 'data', value });
  },

  error(error: unknown): AsyncError {
    return Object.freeze({ status: 'error', error });
  },

  /** Runs `body` and gives its result as data, or what it threw (or rejected with) as an error. */
  async guard<T>(body: () => T | Promise<T>): Promise<AsyncResult<T>> {
    try {
      return AsyncValue.data(await body());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },

  /** The result `value` holds or, while reloading, the one it keeps; undefined on a first load. */
  resultOf<T>(value: AsyncValue<T>): AsyncResult<T> | undefined {
    return value.status === 'loading' ? value.previous : value;
  },

  /** The data `value` holds or keeps while reloading; undefined when there is none. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    const result = AsyncValue.resultOf(value);
    return result?.status === 'data' ? result.value : undefined;
  },

  /** Whether `value` is a load that keeps a previous result. */
  isReloading(value: AsyncValue<unknown>): boolean {
    return value.status === 'loading' && value.previous !== undefined;
  },

  when<T, R>(
    value: AsyncValue<T>,
    handlers: AsyncValueHandlers<T, R>,
    options: AsyncValueWhenOptions = {},
  ): R {
    const shown = (options.skipLoadingOnReload ?? true) ? (AsyncValue.resultOf(value) ?? value) : value;
    switch (shown.status) {
      case 'loading':
        return handlers.loading();
      case 'data':
        return handlers.data(shown.value);
      case 'error':
        return handlers.error(shown.error);
    }
  },
};
