import type { SMSVerificationCode } from '@tarvo/research-sdk';

/** Signs in with the SMS code of a started verification; gives the ID token, possibly absent. */
export interface UserRegisterPhoneConfirmUseCase {
  call(verificationCode: SMSVerificationCode, smsCode: string): Promise<string | undefined>;
}
