/*
 * Finishes a phone sign-in by exchanging the verification code and SMS code for an ID token.
 */
import type { SMSVerificationCode } from '@tarvo/research-sdk';
import type { PhoneAuth } from '../../platform/phone-auth.ts';
import type { UserRegisterPhoneConfirmUseCase } from '../usecase/user-register-phone-confirm-use-case.ts';

export class UserRegisterPhoneConfirmInteractor implements UserRegisterPhoneConfirmUseCase {
  constructor(private readonly auth: PhoneAuth) {}

  async call(verificationCode: SMSVerificationCode, smsCode: string): Promise<string | undefined> {
    const user = await this.auth.signInWithSmsCode(verificationCode, smsCode);
    // A missing user is an error, but a missing token is not: it resolves to undefined. Passing
    // false asks for the token without a forced refresh.
    if (user === undefined) throw new Error('The phone sign-in gave no user');
    return user.getIdToken(false);
  }
}
