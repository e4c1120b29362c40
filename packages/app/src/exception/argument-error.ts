/** An argument outside what an operation accepts; `value` is the offending argument. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    readonly value: unknown,
  ) {
    super(message);
  }
}
