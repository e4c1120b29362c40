import { useMemo } from 'react';
import { useWatch } from '@tarvo/toolkit';
import { assertNever } from '../../../isolate/router-event.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import {
  UserSupportSettingPageArgument,
  WebHistoryTutorialPageArguments,
} from '../../../router/route-arguments.ts';
import type { CodeConfirmPageArgument } from '../../../router/route-arguments.ts';
import { useRouteAwarePage } from '../../common/route-aware-page.ts';
import { useController } from '../../common/use-controller.ts';
import { smsCodeEventTypes, useIsolateSmsCodeEventObserver } from '../sms-code-event.ts';
import { resendTimerProvider } from '../sms-auth/resend-timer.ts';
import { SignInHelpLinks } from '../sms-auth/sign-in-help-links.tsx';
import { SignInStepFrame } from '../sms-auth/sign-in-step-frame.tsx';
import { useSignInStepEvents } from '../sms-auth/use-sign-in-step-events.ts';
import { codeConfirmControllerProviders } from './code-confirm-controller.ts';
import { codeConfirmPageEventTypes } from './code-confirm-page-events.ts';
import type { CodeConfirmPageEvent } from './code-confirm-page-events.ts';
import { PinCodeForm } from './pin-code-form.tsx';
import { kitColors } from '@tarvo/components';
import { routes } from '../../../router/routes.ts';

const codeProgressStep = 7;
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
  const context = useNavigationContext();

  const onStepEvent = useSignInStepEvents('CodeConfirmPage');
  // Observed from after the first frame, as the page state registers them; handlers are not awaited.
  useRouteAwarePage<CodeConfirmPageEvent>({
    pageName: 'CodeConfirmPage',
    stateTypeName,
    observeRouterTypes: codeConfirmPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'CodeConfirmPageWait30Sec':
          return resendTimer().startResendTimer();
        case 'CodeConfirmPagePresentWebHistory':
          return NavigatorUtil.pushNamedAndRemoveUntil(
            context,
            routes.webHistoryTutorial.href(),
            new WebHistoryTutorialPageArguments(true),
          );
        case 'CodeConfirmPageNavigateToUserSupportSettingPage':
          return NavigatorUtil.pushNamedAndRemoveUntil(
            context,
            routes.userSupportSetting.href(),
            new UserSupportSettingPageArgument(true, true),
          );
        default:
          return onStepEvent(event);
      }
    },
  });
  useIsolateSmsCodeEventObserver(stateTypeName, smsCodeEventTypes, (event) => {
    switch (event.typeName) {
      case 'SmsCodeReceiveConfirmationCodeEvent':
        return controller().updateConfirmCode(event.code.code);
      default:
        return assertNever(event.typeName);
    }
  });

  return (
    <SignInStepFrame testId="code-confirm-page" step={codeProgressStep} title="認証コード確認">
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
    </SignInStepFrame>
  );
}
