/** Base of the errors of the app's phone sign-in. */
export class QuilletError extends Error {
  override name = 'QuilletError';
}

/** The SMS code that the member typed is wrong ("invalid-verification-code"). */
export class QuilletFirebaseErrorInvalidVerificationCode extends QuilletError {
  override name = 'QuilletFirebaseErrorInvalidVerificationCode';
}

/** Too many attempts from this device ("too-many-requests"). */
export class QuilletFirebaseErrorTooManyRequests extends QuilletError {
  override name = 'QuilletFirebaseErrorTooManyRequests';
}

/** The verification session expired ("session-expired"). */
export class QuilletFirebaseErrorSessionExpired extends QuilletError {
  override name = 'QuilletFirebaseErrorSessionExpired';
}

/** The automatic retrieval of the SMS code timed out. */
export class QuilletFirebaseErrorCodeAutoRetrievalTimeout extends QuilletError {
  override name = 'QuilletFirebaseErrorCodeAutoRetrievalTimeout';
}

/** Any other phone-authentication error, with its code. */
export class QuilletFirebaseErrorUnexpectedError extends QuilletError {
  override name = 'QuilletFirebaseErrorUnexpectedError';
  readonly code: string;

  constructor(code: string, options?: { cause?: unknown }) {
    super(code, options);
    this.code = code;
  }
}
