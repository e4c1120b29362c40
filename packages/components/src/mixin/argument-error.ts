/** A call with an argument that cannot be used, such as a URL that nothing can open. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
