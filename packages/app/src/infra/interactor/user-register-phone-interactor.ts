import {
  QuilletFirebaseErrorCodeAutoRetrievalTimeout,
  SMSConfirmCode,
  SMSVerificationCode,
} from '@tarvo/research-sdk';
import type { PhoneAuth } from '../../platform/phone-auth.ts';
import type { UserRegisterPhoneUseCase } from '../usecase/user-register-phone-use-case.ts';

/** A phone number that the sign-up refuses before anything is sent; the message is shown as it stands. */
export class PhoneNumberValidationError extends Error {
  override readonly name = 'PhoneNumberValidationError';
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const int64Text = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const phonePattern = /^(660[0-9]+|0[789]0[0-9]{4}[0-9]{4})$/;

/** Whether `text` reads as a signed 64-bit integer: decimal, or hexadecimal after "0x", blanks around it. */
export function parsesAsInt64(text: string): boolean {
  const match = int64Text.exec(text.trim());
  if (match === null) return false;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return value >= int64Min && value <= int64Max;
}

/** The message of the first rule that `phoneNumber` breaks, or undefined when it is valid. */
export function phoneNumberValidationMessage(phoneNumber: string): string | undefined {
  if (phoneNumber === '') return '値を入力してください。';
  if (!parsesAsInt64(phoneNumber)) return '数字の入力してください。';
  // The pattern is matched against the text as typed, so blanks around a number fail here.
  if (!phonePattern.test(phoneNumber)) return '有効な値を入力してください。';
  return undefined;
}

/** A valid number in the international form: "660…" as "+66…", any other as "+81" without its first digit. */
export function toInternationalPhoneNumber(phoneNumber: string): string {
  return phoneNumber.startsWith('660') ? `+66${phoneNumber.slice(3)}` : `+81${phoneNumber.slice(1)}`;
}

export class UserRegisterPhoneInteractor implements UserRegisterPhoneUseCase {
  constructor(private readonly auth: PhoneAuth) {}

  async call(
    codeSent: (code: SMSVerificationCode) => void,
    failure: (error: unknown) => void,
    verificationCompleted: (code: SMSConfirmCode) => void,
    phoneNumber: string,
  ): Promise<void> {
    const message = phoneNumberValidationMessage(phoneNumber);
    if (message !== undefined) {
      failure(new PhoneNumberValidationError(message));
      return;
    }
    await this.auth.verifyPhoneNumber(toInternationalPhoneNumber(phoneNumber), {
      codeSent: (verificationId) => codeSent(SMSVerificationCode(verificationId)),
      verificationFailed: (error) => failure(error),
      codeAutoRetrievalTimeout: () => failure(new QuilletFirebaseErrorCodeAutoRetrievalTimeout()),
      verificationCompleted: (credential) => verificationCompleted(SMSConfirmCode(credential.smsCode ?? '')),
    });
  }
}
