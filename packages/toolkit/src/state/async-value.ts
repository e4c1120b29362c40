/** The state of an asynchronous result: loading, data or error. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncLoading {
  readonly status: 'loading';
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

export interface AsyncError {
  readonly status: 'error';
  readonly error: unknown;
}

export interface AsyncValueHandlers<T, R> {
  loading(): R;
  data(value: T): R;
  error(error: unknown): R;
}

const loading: AsyncLoading = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  /** One shared record, so assigning it again to a loading state is no change. */
  loading(): AsyncLoading {
    return loading;
  },

  data<T>(value: T): AsyncData<T> {
    return Object.freeze({ status: 'data', value });
  },

  error(error: unknown): AsyncError {
    return Object.freeze({ status: 'error', error });
  },

  /** Runs `body` and gives its result as data, or what it threw (or rejected with) as an error. */
  async guard<T>(body: () => T | Promise<T>): Promise<AsyncData<T> | AsyncError> {
    try {
      return AsyncValue.data(await body());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },

  when<T, R>(value: AsyncValue<T>, handlers: AsyncValueHandlers<T, R>): R {
    switch (value.status) {
      case 'loading':
        return handlers.loading();
      case 'data':
        return handlers.data(value.value);
      case 'error':
        return handlers.error(value.error);
    }
  },
};
