/** A failed LINE login; the subclasses name the LINE SDK's error. */
export class LineSdkException extends Error {
  /**
   * The annotation widens the type to `string`. Without it the readonly field would have the
   * literal type 'LineSdkException', and a subclass overriding it with a name of its own would not
   * compile.
   */
  override readonly name: string = 'LineSdkException';
}

export class LSCancelException extends LineSdkException {
  override readonly name = 'LSCancelException';
}

export class LSAuthenticationAgentException extends LineSdkException {
  override readonly name = 'LSAuthenticationAgentException';
}

export class LSServerException extends LineSdkException {
  override readonly name = 'LSServerException';
}

export class LSNetworkException extends LineSdkException {
  override readonly name = 'LSNetworkException';
}

export class LSInternalException extends LineSdkException {
  override readonly name = 'LSInternalException';
}
