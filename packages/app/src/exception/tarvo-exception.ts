/** The app's own exception; its text form is the message alone. */
export class TarvoException extends Error {
  override readonly name: string = 'TarvoException';

  override toString(): string {
    return this.message;
  }
}

/** A stored respondent id is needed and none is stored. */
export class UnauthorizedException extends TarvoException {
  override readonly name = 'UnauthorizedException';

  constructor(message = 'User not found.') {
    super(message);
  }
}
