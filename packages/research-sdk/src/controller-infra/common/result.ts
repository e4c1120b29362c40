/*
 * Carries the outcome of an operation as a value, so that a failure can be passed on without being
 * thrown. `when` takes a function for either outcome and runs the one that fits, while `variant`
 * lets the compiler narrow the union. `valueOrThrow` leads back to ordinary exceptions.
 */
import { deepEqual } from '../../extensions/deep-equal.ts';

/** The outcome of one data-source operation: the response model, or the client's operation error. */
export type Result<T> = ResultSuccess<T> | ResultFailure<T>;

abstract class ResultBase<T> {
  /**
   * `typeName` serves the text form only; `equals` ignores it.
   */
  constructor(readonly typeName: string) {}
  abstract when<R>(success: (value: T) => R, failure: (exception: Error) => R): R;
}

export class ResultSuccess<T> extends ResultBase<T> {
  static readonly type = 'ResultSuccess';
  readonly variant = 'success' as const;

  constructor(
    readonly value: T,
    typeName = 'dynamic',
  ) {
    super(typeName);
    // Freezing has to come last, after the fields are set. It is shallow: an object held as
    // `value` can still change.
    Object.freeze(this);
  }

  when<R>(success: (value: T) => R, _failure: (exception: Error) => R): R {
    return success(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof ResultSuccess && deepEqual(this.value, other.value);
  }

  override toString(): string {
    return `Result<${this.typeName}>.success(value: ${String(this.value)})`;
  }
}

export class ResultFailure<T> extends ResultBase<T> {
  static readonly type = 'ResultFailure';
  readonly variant = 'failure' as const;

  constructor(
    readonly exception: Error,
    typeName = 'dynamic',
  ) {
    super(typeName);
    Object.freeze(this);
  }

  when<R>(_success: (value: T) => R, failure: (exception: Error) => R): R {
    return failure(this.exception);
  }

  equals(other: unknown): boolean {
    return other instanceof ResultFailure && deepEqual(this.exception, other.exception);
  }

  override toString(): string {
    return `Result<${this.typeName}>.failure(exception: ${String(this.exception)})`;
  }
}

export const Result = {
  success<T>(value: T, typeName?: string): Result<T> {
    return new ResultSuccess<T>(value, typeName);
  },
  failure<T>(exception: Error, typeName?: string): Result<T> {
    return new ResultFailure<T>(exception, typeName);
  },
};

/** The success's value; a failure's error is thrown unchanged (the repository pattern). */
export function valueOrThrow<T>(result: Result<T>): T {
  return result.when(
    (value) => value,
    (error) => {
      // The throw makes this branch return never, so the result type stays T.
      throw error;
    },
  );
}
