// Credentials compare by identity: each is a class instance, equal only to itself.

/** The respondent id stored in the preferences. */
export class RespondentId {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** The respondent token, sent as `x-api-token`. */
export class Token {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** A short-lived JWT that the platform issues for the respondent. */
export class JwtToken {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** The app key ("app_key"): the planet code header and the per-app link scheme. */
export class AppKey {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** The embedded API key ("embedded_key"), sent as `x-api-token` before sign-in. */
export class EmbeddedKey {
  constructor(readonly value: string) {
    Object.freeze(this);
  }
}

/** The verification id of a started phone-number verification; compares by value. */
export type SMSVerificationCode = string & { readonly __brand: 'SMSVerificationCode' };
export function SMSVerificationCode(value: string): SMSVerificationCode {
  return value as SMSVerificationCode;
}

/** An SMS code; "" when the verification delivered none. Compares by value. */
export type SMSConfirmCode = string & { readonly __brand: 'SMSConfirmCode' };
export function SMSConfirmCode(value: string): SMSConfirmCode {
  return value as SMSConfirmCode;
}
