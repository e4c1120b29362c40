/*
 * Draws the phone-number form and carries out the events its controller publishes. The typed
 * number lives in the page's own state and reaches the controller when the send button is tapped.
 * The error line comes back through the watched controller state, while the spinner, the error
 * dialog and the push of the code page arrive as events. The resend countdown is a separate
 * provider, and its value decides which of two buttons is drawn.
 */
import { useState } from 'react';
import { MaterialButtonView, MaterialButtonViewStyle } from '@tarvo/components';
import { useWatch } from '@tarvo/toolkit';
import type { Config } from '../../../infra/entity/config.ts';
import { NavigatorUtil, useNavigationContext } from '../../../router/navigator-util.ts';
import { CodeConfirmPageArgument } from '../../../router/route-arguments.ts';
import { ConfigView } from '../../common/config-view.tsx';
import { useRouteAwarePage } from '../../common/route-aware-page.ts';
import { useController } from '../../common/use-controller.ts';
import { resendTimerProvider } from './resend-timer.ts';
import { SignInHelpLinks } from './sign-in-help-links.tsx';
import { SignInStepFrame } from './sign-in-step-frame.tsx';
import { smsAuthControllerProvider } from './sms-auth-controller.ts';
import { smsAuthPageEventTypes } from './sms-auth-page-events.ts';
import { useSignInStepEvents } from './use-sign-in-step-events.ts';
import type { SmsAuthPageEvent } from './sms-auth-page-events.ts';
import { routes } from '../../../router/routes.ts';

/**
 * SignInStepFrame divides this by onboardingStepCount to fill the progress bar, so a page added
 * earlier on the road shifts it.
 */
const phoneProgressStep = 6;

/** The phone-number page of the first-run road: the number, the SMS request and its resend guard. */
export function SmsAuthPage() {
  const state = useWatch(smsAuthControllerProvider);
  // A function that returns the controller, so the tap handler below looks it up at the moment of
  // the tap.
  const controller = useController(smsAuthControllerProvider.notifier);
  // Watched while the page is stacked, also under the code page: the guard keeps counting there.
  const secondsLeft = useWatch(resendTimerProvider);
  const context = useNavigationContext();
  // Kept exactly as typed, with no trimming and no removal of hyphens; "090-1234-5678" reaches the
  // check in that form and is refused.
  const [phoneNumber, setPhoneNumber] = useState('');

  const onStepEvent = useSignInStepEvents('SmsAuthPage');
  // Observed from after the first frame, as the page state registers them; handlers are not awaited.
  useRouteAwarePage<SmsAuthPageEvent>({
    pageName: 'SmsAuthPage',
    stateTypeName: '_SmsAuthPageState',
    observeRouterTypes: smsAuthPageEventTypes,
    controller,
    onRouter: (event) => {
      switch (event.typeName) {
        case 'SmsAuthPagePresentConfirmCodePage':
          return NavigatorUtil.pushNamed(
            context,
            routes.codeConfirm.href(),
            new CodeConfirmPageArgument(event.verification),
          );
        // After the case above only the shared spinner and dialog events remain, which is the type
        // onStepEvent accepts.
        default:
          return onStepEvent(event);
      }
    },
  });

  // From 30 down to 1 the button has no onTap, so a second request cannot be started; with 12
  // seconds left it reads "残り 12秒". At 0 the sending button takes its place at the same width, so
  // the layout does not jump.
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

  // The scrolling area inside needs minHeight 0: a flex item does not otherwise shrink below its
  // content, and a long page would push past the frame instead of scrolling.
  return (
    <SignInStepFrame
      testId="sms-auth-page"
      step={phoneProgressStep}
      title={<ConfigView builder={(config) => config.phoneNumberInputPageTitle} />}
    >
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
    </SignInStepFrame>
  );
}

function Explanation({ config }: { config: Config }) {
  const header = config.phoneNumberInputDescriptionHeader;
  const text = config.phoneNumberInputDescriptionText;
  // Each configured text is left out when empty, and the gap is drawn only between two texts that
  // are both present, so a lone header or a lone text brings no stray space. The hyphen notice
  // depends on its own flag alone.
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

/**
 * A controlled input: it shows `value`, so a keystroke appears only once `onChange` has stored it.
 * The label wraps the input, which ties the caption to it without an id.
 */
function PhoneNumberField({
  value,
  onChange,
  errorText,
}: {
  value: string;
  onChange: (value: string) => void;
  errorText: string | undefined;
}) {
  // The border and caption colour, aria-invalid and the error line all follow from this one test,
  // so they cannot disagree.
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
