/**
 * The four outcomes of a phone-number verification, as the authentication service reports them. On the
 * web the SMS code is never read automatically, so `codeAutoRetrievalTimeout` and
 * `verificationCompleted` are only reached on platforms that do.
 */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: { readonly smsCode?: string }): void;
}

/** The user that a phone sign-in produced. */
export interface PhoneAuthUser {
  /** The ID token of the signed-in user, possibly absent. */
  getIdToken(forceRefresh: boolean): Promise<string | undefined>;
}

/** Phone-number sign-in of the default authentication instance. */
export interface PhoneAuth {
  /**
   * Asks the service to send a code to `phoneNumber` (international form). Completes once the request is
   * handed over; the outcome reaches one of `handlers` later. A failure to hand it over rejects.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in with the code of a started verification; undefined when the result carries no user. */
  signInWithSmsCode(verificationId: string, smsCode: string): Promise<PhoneAuthUser | undefined>;
}
