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
import { IsolateNameRouterEmitter } from '../../../isolate/router-event.ts';
import { configViewControllerProvider } from '../../common/config-view-controller.ts';
import { signInErrorText, signInTooManyRequestsText } from '../sms-auth/sms-auth-controller.ts';
import {
  CodeConfirmPageHideLoadingDialog,
  CodeConfirmPageNavigateToUserSupportSettingPage,
  CodeConfirmPagePresentErrorDialog,
  CodeConfirmPagePresentWebHistory,
  CodeConfirmPageShowLoadingDialog,
  CodeConfirmPageWait30Sec,
} from './code-confirm-page-router.ts';
import { CodeConfirmState } from './code-confirm-state.ts';

export const invalidVerificationCodeText =
  '認証コードが間違っています。認証コードをご確認の上、再度お試しください。';

const codeLength = 6;

/** The code page's controller, one per verification. */
export class CodeConfirmController extends IsolateNameRouterEmitter(Notifier<CodeConfirmState>) {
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
  async onConfirmTap(): Promise<void> {
    let hidden = false;
    const hide = () => {
      hidden = true;
      this.publish(new CodeConfirmPageHideLoadingDialog());
    };
    this.publish(new CodeConfirmPageShowLoadingDialog());
    try {
      const idToken = await this.ref
        .read(userRegisterPhoneConfirmUseCaseProvider)
        .call(this.verification, this.state.confirmCode);
      if (idToken === undefined || idToken === '') {
        hide();
        this.publish(new CodeConfirmPagePresentErrorDialog(signInErrorText));
        return;
      }
      await this.ref.read(userSignupUseCaseProvider).execute(idToken);
      await this.ref.read(analyticsEventSendUsecaseProvider).execute('authCodeConfirmationButtonTapped');
      await this.reloadConfig();
      hide();
      const user = await this.ref.read(userFetchUseCaseProvider).execute();
      this.publish(
        user.setting.isAgreedDataProviding
          ? new CodeConfirmPageNavigateToUserSupportSettingPage()
          : new CodeConfirmPagePresentWebHistory(),
      );
    } catch (error) {
      if (!hidden) hide();
      this.handleError(error);
    }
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
      this.publish(new CodeConfirmPagePresentErrorDialog(signInErrorText));
    } else if (sdkError instanceof QuilletFirebaseErrorTooManyRequests) {
      this.publish(new CodeConfirmPagePresentErrorDialog(signInTooManyRequestsText));
    } else if (sdkError instanceof QuilletFirebaseErrorInvalidVerificationCode) {
      this.publish(new CodeConfirmPagePresentErrorDialog(invalidVerificationCodeText));
    } else if (!(sdkError instanceof QuilletFirebaseErrorCodeAutoRetrievalTimeout)) {
      this.publish(new CodeConfirmPagePresentErrorDialog(signInErrorText));
      this.publish(new CodeConfirmPageWait30Sec());
    }
  }
}

export const codeConfirmControllerProviders = notifierProvider.autoDispose.family(
  (verification: SMSVerificationCode) => new CodeConfirmController(verification),
);
