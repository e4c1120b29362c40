import type { SMSVerificationCode } from '@tarvo/research-sdk';
import { routerEventTypes } from '../../../isolate/router-event.ts';
import type { SignInStepEvent } from './sign-in-step-events.ts';

/**
 * What the phone-number page does at its controller's word: open the code page for the verification
 * that was started; the spinner and the error dialog.
 */
export type SmsAuthPageEvent =
  | {
      readonly typeName: 'SmsAuthPagePresentConfirmCodePage';
      readonly phoneNumber: string;
      readonly verification: SMSVerificationCode;
    }
  | SignInStepEvent<'SmsAuthPage'>;

export const smsAuthPageEventTypes = routerEventTypes<SmsAuthPageEvent>({
  SmsAuthPagePresentConfirmCodePage: true,
  SmsAuthPagePresentErrorDialog: true,
  SmsAuthPageShowLoadingDialog: true,
  SmsAuthPageHideLoadingDialog: true,
});
