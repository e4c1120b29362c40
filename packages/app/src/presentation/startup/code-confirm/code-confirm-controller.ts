import {
  QuilletFirebaseErrorCodeAutoRetrievalTimeout,
  QuilletFirebaseErrorInvalidVerificationCode,
  QuilletFirebaseErrorSessionExpired,
  QuilletFirebaseErrorTooManyRequests,
  QuilletFirebaseErrorUnexpectedError,
} from '@tarvo/research-sdk';
import type { SMSVerificationCode } from '@tarvo/research-sdk';
import { Notifier, notifierProvider } from '@tarvo/toolkit';
import { ErrorHandler } from '../../../exception/error-handler.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { userRegisterPhoneConfirmUseCaseProvider } from '../../../infra/provider/phone-auth-providers.ts';
import {
  userFetchUseCaseProvider,
  userSignupUseCaseProvider,
} from '../../../infra/provider/user-providers.ts';
import { routerEmitter } from '../../../isolate/router-event.ts';
import { configViewControllerProvider } from '../../common/config-view-controller.ts';
import { signInErrorText, signInTooManyRequestsText } from '../sms-auth/sms-auth-controller.ts';
import type { CodeConfirmPageEvent } from './code-confirm-page-events.ts';
import { underSignInStepSpinner } from '../sms-auth/sign-in-step-events.ts';
import { CodeConfirmState } from './code-confirm-state.ts';

export const invalidVerificationCodeText =
  '認証コードが間違っています。認証コードをご確認の上、再度お試しください。';

const codeLength = 6;

/** The code page's controller, one per verification. */
export class CodeConfirmController extends Notifier<CodeConfirmState> {
  private readonly events = routerEmitter<CodeConfirmPageEvent>(this);

  constructor(readonly verification: SMSVerificationCode) {
    super();
  }

  build(): CodeConfirmState {
    return CodeConfirmState.initial;
  }

  updateConfirmCode(code: string): void {
    this.state = CodeConfirmState.copyWith(this.state, {
      confirmCode: code,
      isSendButtonEnabled: code.length === codeLength,
    });
  }

  /** Signs in with the typed code, registers the respondent and leads on into data provision. */
  onConfirmTap(): Promise<void> {
    return underSignInStepSpinner(
      this.events,
      'CodeConfirmPage',
      async (hide) => {
        const idToken = await this.ref
          .read(userRegisterPhoneConfirmUseCaseProvider)
          .call(this.verification, this.state.confirmCode);
        if (idToken === undefined || idToken === '') {
          hide();
          this.events.publish({ typeName: 'CodeConfirmPagePresentErrorDialog', message: signInErrorText });
          return;
        }
        await this.ref.read(userSignupUseCaseProvider).execute(idToken);
        await this.ref.read(analyticsEventSendUsecaseProvider).execute('authCodeConfirmationButtonTapped');
        await this.reloadConfig();
        hide();
        const user = await this.ref.read(userFetchUseCaseProvider).execute();
        this.events.publish({
          typeName: user.setting.isAgreedDataProviding
            ? 'CodeConfirmPageNavigateToUserSupportSettingPage'
            : 'CodeConfirmPagePresentWebHistory',
        });
      },
      (error) => this.handleError(error),
    );
  }

  /** Fetches the shared configuration afresh; a failed fetch fails the sign-in step. */
  private async reloadConfig(): Promise<void> {
    await this.ref.read(configViewControllerProvider.notifier).reload();
    const outcome = this.ref.read(configViewControllerProvider);
    if (outcome.status === 'error') throw outcome.error;
  }

  private handleError(error: unknown): void {
    const result = ErrorHandler.handle(error);
    if (result.forceLogout) return;
    const sdkError = result.sdkError;
    if (
      sdkError instanceof QuilletFirebaseErrorUnexpectedError ||
      sdkError instanceof QuilletFirebaseErrorSessionExpired
    ) {
      this.events.publish({ typeName: 'CodeConfirmPagePresentErrorDialog', message: signInErrorText });
    } else if (sdkError instanceof QuilletFirebaseErrorTooManyRequests) {
      this.events.publish({
        typeName: 'CodeConfirmPagePresentErrorDialog',
        message: signInTooManyRequestsText,
      });
    } else if (sdkError instanceof QuilletFirebaseErrorInvalidVerificationCode) {
      this.events.publish({
        typeName: 'CodeConfirmPagePresentErrorDialog',
        message: invalidVerificationCodeText,
      });
    } else if (!(sdkError instanceof QuilletFirebaseErrorCodeAutoRetrievalTimeout)) {
      this.events.publish({ typeName: 'CodeConfirmPagePresentErrorDialog', message: signInErrorText });
      this.events.publish({ typeName: 'CodeConfirmPageWait30Sec' });
    }
  }
}

export const codeConfirmControllerProviders = notifierProvider.autoDispose.family(
  (verification: SMSVerificationCode) => new CodeConfirmController(verification),
);
