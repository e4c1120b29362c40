import { useState } from 'react';
import { MaterialButtonView, MaterialButtonViewStyle } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import type { Config } from '../../../infra/entity/config.ts';
import { appLocalizationProvider } from '../../../l10n/app-localization-provider.ts';
import { PlatformDialog } from '../../../platform/platform-dialog.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import { CodeConfirmPageArgument } from '../../../router/route-arguments.ts';
import { AppBar } from '../../common/app-bar.tsx';
import { useRouteAwarePage } from '../../common/route-aware-page.ts';
import { ConfigView } from '../../common/config-view.tsx';
import { useController } from '../../common/use-controller.ts';
import { usePageLoadingDialog } from '../../common/loading-dialog.tsx';
import { TutorialProgressBar } from '../../common/tutorial-progress-bar.tsx';
import { onboardingStepCount } from '../agreement/agreement-flow.ts';
import { resendTimerProvider } from './resend-timer.ts';
import { SignInHelpLinks, blurOnOutsideTap } from './sign-in-help-links.tsx';
import { smsAuthControllerProvider } from './sms-auth-controller.ts';
import {
  SmsAuthPageHideLoadingDialog,
  SmsAuthPagePresentConfirmCodePage,
  SmsAuthPagePresentErrorDialog,
  SmsAuthPageShowLoadingDialog,
  smsAuthPageRouterTypes,
} from './sms-auth-page-router.ts';
import type { SmsAuthPageRouter } from './sms-auth-page-router.ts';
import { routes } from '../../../router/routes.ts';

const phoneProgressStep = 6;

/** The phone-number page of the first-run road: the number, the SMS request and its resend guard. */
export function SmsAuthPage() {
  const state = useWatch(smsAuthControllerProvider);
  const controller = useController(smsAuthControllerProvider.notifier);
  // Watched while the page is stacked, also under the code page: the guard keeps counting there.
  const secondsLeft = useWatch(resendTimerProvider);
  const l10n = useWatch(appLocalizationProvider);
  const context = useNavigationContext();
  const spinner = usePageLoadingDialog();
  const [phoneNumber, setPhoneNumber] = useState('');

  // Observed from after the first frame, as the page state registers them; handlers are not awaited.
  useRouteAwarePage<SmsAuthPageRouter>({
    pageName: 'SmsAuthPage',
    stateTypeName: '_SmsAuthPageState',
    observeRouterTypes: smsAuthPageRouterTypes,
    controller,
    onRouter: (event) => {
      if (event instanceof SmsAuthPageShowLoadingDialog) spinner.show(context);
      else if (event instanceof SmsAuthPageHideLoadingDialog) spinner.hide(context);
      else if (event instanceof SmsAuthPagePresentErrorDialog)
        return PlatformDialog.show(event.message, l10n.ok);
      else if (event instanceof SmsAuthPagePresentConfirmCodePage) {
        return NavigatorUtil.pushNamed(
          context,
          routes.codeConfirm.href(),
          new CodeConfirmPageArgument(event.verification),
        );
      }
      return undefined;
    },
  });

  const sendButton = (config: Config) =>
    secondsLeft >= 1 ? (
      <MaterialButtonView
        style={MaterialButtonViewStyle.inverse}
        text={`残り ${secondsLeft}秒`}
        width={223}
      />
    ) : (
      <MaterialButtonView
        style={MaterialButtonViewStyle.primary}
        text={config.phoneNumberInputPageButtonCaption}
        width={223}
        onTap={() => void controller().onPhoneNumberSend(phoneNumber)}
      />
    );

  return (
    <div
      data-testid="sms-auth-page"
      onPointerDown={blurOnOutsideTap}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TutorialProgressBar value={phoneProgressStep / onboardingStepCount} />
      <AppBar title={<ConfigView builder={(config) => config.phoneNumberInputPageTitle} />} showBackButton />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ConfigView
          builder={(config) => (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ height: 40, flex: 'none' }} />
              <Explanation config={config} />
              <div style={{ height: 40, flex: 'none' }} />
              <PhoneNumberField value={phoneNumber} onChange={setPhoneNumber} errorText={state.errorText} />
              <div style={{ height: 40, flex: 'none' }} />
              {sendButton(config)}
              <div style={{ height: 20, flex: 'none' }} />
              <p style={{ margin: 0, fontSize: 12, color: '#8c9398' }}>
                ※認証コードが届くのに少し時間がかかる場合があります。再度SMSに認証コードを送る場合は30秒以上空けてからお試しください。
              </p>
              <div style={{ height: '20vh', flex: 'none' }} />
              <SignInHelpLinks />
            </div>
          )}
        />
      </div>
    </div>
  );
}

function Explanation({ config }: { config: Config }) {
  const header = config.phoneNumberInputDescriptionHeader;
  const text = config.phoneNumberInputDescriptionText;
  return (
    <div style={{ width: '100%', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {header !== '' && <p style={{ margin: 0, fontWeight: 700 }}>{header}</p>}
      {header !== '' && text !== '' && <div style={{ height: 10 }} />}
      {text !== '' && <p style={{ margin: 0 }}>{text}</p>}
      {config.tutorialPhoneNumberNoticeEnabled && (
        <p style={{ margin: 0, fontWeight: 700 }}>・ハイフンを除く携帯電話番号をご入力ください。</p>
      )}
    </div>
  );
}

function PhoneNumberField({
  value,
  onChange,
  errorText,
}: {
  value: string;
  onChange: (value: string) => void;
  errorText: string | undefined;
}) {
  const hasError = errorText !== undefined;
  const accent = hasError ? '#d32f2f' : '#8c9398';
  return (
    <label style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 12, color: accent }}>電話番号を入力してください</span>
      <input
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        data-testid="phone-number-field"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-invalid={hasError}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 48,
          padding: '0 12px',
          fontSize: 16,
          background: '#fff',
          border: `1px solid ${accent}`,
          borderRadius: 4,
        }}
      />
      {hasError && (
        <span
          data-testid="phone-number-error"
          style={{ fontSize: 12, color: '#d32f2f', whiteSpace: 'pre-line' }}
        >
          {errorText}
        </span>
      )}
    </label>
  );
}
