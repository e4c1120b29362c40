import { routerEventTypes } from '../../../isolate/router-event.ts';
import type { SignInStepEvent } from '../sms-auth/sign-in-step-events.ts';

/**
 * What the code page does at its controller's word: on to the data-provision tutorial, or to the
 * user-support setting of a returning member (the first-run stack cleared either way), the 30-second
 * resend guard of the phone-number page; the spinner and the error dialog.
 */
export type CodeConfirmPageEvent =
  | { readonly typeName: 'CodeConfirmPagePresentWebHistory' }
  | { readonly typeName: 'CodeConfirmPageNavigateToUserSupportSettingPage' }
  | { readonly typeName: 'CodeConfirmPageWait30Sec' }
  | SignInStepEvent<'CodeConfirmPage'>;

export const codeConfirmPageEventTypes = routerEventTypes<CodeConfirmPageEvent>({
  CodeConfirmPagePresentWebHistory: true,
  CodeConfirmPageNavigateToUserSupportSettingPage: true,
  CodeConfirmPageWait30Sec: true,
  CodeConfirmPagePresentErrorDialog: true,
  CodeConfirmPageShowLoadingDialog: true,
  CodeConfirmPageHideLoadingDialog: true,
});
