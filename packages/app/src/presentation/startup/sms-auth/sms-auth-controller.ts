/*
 * Validates a typed phone number and runs the SMS request, turning its outcomes into events for
 * the page. A send passes through underSignInStepSpinner: the number is checked, the resend
 * countdown starts and the use case is called with callbacks that hide the spinner before
 * publishing what follows. Errors from the failure callback and thrown ones meet in handleError.
 * The state holds just the field's error line, and a code read automatically goes to smsCodeBus
 * instead of the page.
 */
import {
  QuilletFirebaseErrorCodeAutoRetrievalTimeout,
  QuilletFirebaseErrorTooManyRequests,
} from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../../exception/error-handler.ts';
import { phoneNumberValidationMessage } from '../../../infra/interactor/user-register-phone-interactor.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { userRegisterPhoneUseCaseProvider } from '../../../infra/provider/phone-auth-providers.ts';
import { routerEmitter } from '../../../isolate/router-event.ts';
import { SMSConfirmCode as BusSmsConfirmCode, smsCodeBus } from '../sms-code-event.ts';
import type { SmsAuthPageEvent } from './sms-auth-page-events.ts';
import { underSignInStepSpinner } from './sign-in-step-events.ts';
import { resendTimerProvider } from './resend-timer.ts';
import { SmsAuthState } from './sms-auth-state.ts';

export const phoneNumberEmptyText = '電話番号を入力してください。';
export const phoneNumberInvalidText =
  '有効な電話番号を入力してください。\n(070、080、090から始まる番号のみ有効です)';
export const signInErrorText = 'エラーが発生しました。';
export const signInTooManyRequestsText = 'エラーが発生しました。しばらく経ってからお試しください。';

/** The error line for a typed number: none for an eleven-digit 070/080/090 number or "660…". */
export function phoneNumberErrorText(phoneNumber: string): string | undefined {
  // Tested first, so an empty field asks for a number instead of calling it invalid.
  if (phoneNumber === '') return phoneNumberEmptyText;
  // The sign-up's own check: a signed 64-bit integer matching the number pattern as typed.
  return phoneNumberValidationMessage(phoneNumber) === undefined ? undefined : phoneNumberInvalidText;
}

export class SmsAuthController extends Notifier<SmsAuthState> {
  private readonly events = routerEmitter<SmsAuthPageEvent>(this);

  build(): SmsAuthState {
    return SmsAuthState.initial;
  }

  /** Sets the field's error line; true when the number may be sent. */
  async checkValidity(phoneNumber: string): Promise<boolean> {
    const errorText = phoneNumberErrorText(phoneNumber);
    // The key is passed even when its value is undefined: the spread in copyWith then overwrites
    // an earlier message, which would stay if the key were left out.
    this.state = SmsAuthState.copyWith(this.state, { errorText });
    return errorText === undefined;
  }

  /** Checks the number, starts the resend guard and asks for the SMS; the outcome arrives as page events. */
  onPhoneNumberSend(phoneNumber: string): Promise<void> {
    const onError = (error: unknown) => this.handleError(error);
    return underSignInStepSpinner(
      this.events,
      'SmsAuthPage',
      async (hide) => {
        if (!(await this.checkValidity(phoneNumber)) || phoneNumber === '') {
          // A refused number returns without throwing, so the wrapper does not hide the spinner
          // and this path has to.
          hide();
          return;
        }
        // Started before the request goes out, so a request that fails still leaves the 30 seconds
        // running.
        this.ref.read(resendTimerProvider.notifier).startResendTimer();
        // Not awaited, and a rejection is swallowed, so a failed analytics call does not hold up
        // or fail the sign-in.
        void this.ref
          .read(analyticsEventSendUsecaseProvider)
          .execute('smsSendButtonTapped')
          .catch(() => undefined);
        await this.ref.read(userRegisterPhoneUseCaseProvider).call(
          (verification) => {
            hide();
            this.events.publish({ typeName: 'SmsAuthPagePresentConfirmCodePage', phoneNumber, verification });
          },
          (error) => {
            hide();
            onError(error);
          },
          (code) =>
            smsCodeBus.publish({
              typeName: 'SmsCodeReceiveConfirmationCodeEvent',
              code: BusSmsConfirmCode.of(code),
            }),
          phoneNumber,
        );
      },
      onError,
    );
  }

  private handleError(error: unknown): void {
    const result = ErrorHandler.handle(error);
    // With a forced logout no dialog is published from here.
    if (result.forceLogout) return;
    if (result.sdkError instanceof QuilletFirebaseErrorTooManyRequests) {
      this.events.publish({ typeName: 'SmsAuthPagePresentErrorDialog', message: signInTooManyRequestsText });
      return;
    }
    // The timeout only ends the automatic reading of the code; the member can still type it, so no
    // dialog appears.
    if (result.sdkError instanceof QuilletFirebaseErrorCodeAutoRetrievalTimeout) return;
    this.events.publish({ typeName: 'SmsAuthPagePresentErrorDialog', message: signInErrorText });
  }
}

export const smsAuthControllerProvider = notifierProvider.autoDispose(() => new SmsAuthController());
