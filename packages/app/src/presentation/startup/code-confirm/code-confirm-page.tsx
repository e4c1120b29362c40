import { useMemo } from 'react';
import { useWatch } from '@tarvo/toolkit';
import { appLocalizationProvider } from '../../../l10n/app-localization-provider.ts';
import { PlatformDialog } from '../../../platform/platform-dialog.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import {
  UserSupportSettingPageArgument,
  WebHistoryTutorialPageArguments,
} from '../../../router/route-arguments.ts';
import type { CodeConfirmPageArgument } from '../../../router/route-arguments.ts';
import { AppBar } from '../../common/app-bar.tsx';
import { useRouteAwarePage } from '../../common/route-aware-page.ts';
import { useController } from '../../common/use-controller.ts';
import { usePageLoadingDialog } from '../../common/loading-dialog.tsx';
import { TutorialProgressBar } from '../../common/tutorial-progress-bar.tsx';
import { onboardingStepCount } from '../agreement/agreement-flow.ts';
import { SmsCodeReceiveConfirmationCodeEvent, useIsolateSmsCodeEventObserver } from '../sms-code-event.ts';
import { resendTimerProvider } from '../sms-auth/resend-timer.ts';
import { SignInHelpLinks, blurOnOutsideTap } from '../sms-auth/sign-in-help-links.tsx';
import { codeConfirmControllerProviders } from './code-confirm-controller.ts';
import {
  CodeConfirmPageHideLoadingDialog,
  CodeConfirmPageNavigateToUserSupportSettingPage,
  CodeConfirmPagePresentErrorDialog,
  CodeConfirmPagePresentWebHistory,
  CodeConfirmPageShowLoadingDialog,
  CodeConfirmPageWait30Sec,
  codeConfirmPageRouterTypes,
} from './code-confirm-page-router.ts';
import type { CodeConfirmPageRouter } from './code-confirm-page-router.ts';
import { PinCodeForm } from './pin-code-form.tsx';
import { kitColors } from '@tarvo/components';
import { routes } from '../../../router/routes.ts';

const codeProgressStep = 7;
const smsCodeEventTypes = [SmsCodeReceiveConfirmationCodeEvent] as const;
const stateTypeName = '_CodeConfirmPageState';

export interface CodeConfirmPageProps {
  readonly argument: CodeConfirmPageArgument;
}

/** The SMS code page: six digits, then sign-in, sign-up and on into data provision. */
export function CodeConfirmPage({ argument }: CodeConfirmPageProps) {
  // One provider object for the page's life, so that its watch is not released and built again.
  const provider = useMemo(
    () => codeConfirmControllerProviders(argument.verification),
    [argument.verification],
  );
  const state = useWatch(provider);
  const controller = useController(provider.notifier);
  const resendTimer = useController(resendTimerProvider.notifier);
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();
  const spinner = usePageLoadingDialog();

  // Observed from after the first frame, as the page state registers them; handlers are not awaited.
  useRouteAwarePage<CodeConfirmPageRouter>({
    pageName: 'CodeConfirmPage',
    stateTypeName,
    observeRouterTypes: codeConfirmPageRouterTypes,
    controller,
    onRouter: (event) => {
      if (event instanceof CodeConfirmPageShowLoadingDialog) spinner.show(context);
      else if (event instanceof CodeConfirmPageHideLoadingDialog) spinner.hide(context);
      else if (event instanceof CodeConfirmPagePresentErrorDialog)
        return PlatformDialog.show(event.message, l10n.ok);
      else if (event instanceof CodeConfirmPageWait30Sec) resendTimer().startResendTimer();
      else if (event instanceof CodeConfirmPagePresentWebHistory) {
        return NavigatorUtil.pushNamedAndRemoveUntil(
          context,
          routes.webHistoryTutorial.href(),
          new WebHistoryTutorialPageArguments(true),
        );
      } else if (event instanceof CodeConfirmPageNavigateToUserSupportSettingPage) {
        return NavigatorUtil.pushNamedAndRemoveUntil(
          context,
          routes.userSupportSetting.href(),
          new UserSupportSettingPageArgument(true, true),
        );
      }
      return undefined;
    },
  });
  useIsolateSmsCodeEventObserver(stateTypeName, smsCodeEventTypes, (event) => {
    if (event instanceof SmsCodeReceiveConfirmationCodeEvent) controller().updateConfirmCode(event.code.code);
  });

  return (
    <div
      data-testid="code-confirm-page"
      onPointerDown={blurOnOutsideTap}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TutorialProgressBar value={codeProgressStep / onboardingStepCount} />
      <AppBar title="認証コード確認" showBackButton />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 40px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 40, flex: 'none' }} />
        <p style={{ margin: 0, fontSize: 14, color: '#8c9398', textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'SMSで届いた6桁の認証コードを\n入力してください'}
        </p>
        <div style={{ height: 40, flex: 'none' }} />
        <PinCodeForm
          code={state.confirmCode}
          isSendButtonEnabled={state.isSendButtonEnabled}
          onChanged={(code) => controller().updateConfirmCode(code)}
          onConfirm={() => void controller().onConfirmTap()}
        />
        <div style={{ height: 20, flex: 'none' }} />
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{
            border: 'none',
            background: 'none',
            padding: '8px 12px',
            font: 'inherit',
            fontSize: 14,
            color: kitColors.green,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          電話番号を再入力したい場合
        </button>
        <div style={{ height: '25vh', flex: 'none' }} />
        <SignInHelpLinks />
        <div style={{ height: 24, flex: 'none' }} />
      </div>
    </div>
  );
}
