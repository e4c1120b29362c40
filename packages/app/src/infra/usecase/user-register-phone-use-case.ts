import type { SMSConfirmCode, SMSVerificationCode } from '@tarvo/research-sdk';

/** Starts the SMS verification of a phone number; its outcome reaches one of the callbacks. */
export interface UserRegisterPhoneUseCase {
  call(
    codeSent: (code: SMSVerificationCode) => void,
    failure: (error: unknown) => void,
    verificationCompleted: (code: SMSConfirmCode) => void,
    phoneNumber: string,
  ): Promise<void>;
}
