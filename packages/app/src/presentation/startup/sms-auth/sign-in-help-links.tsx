/*
 * Draws the help part of the sign-in form and supplies the tap handler that closes the keyboard.
 * Both links are buttons styled as underlined text, because a tap has to run code: one opens the
 * address from the configuration its builder received, the other starts the support mail.
 */
import { browserLaunchURL } from '@tarvo/research-sdk';
import { ConfigView } from '../../common/config-view.tsx';
import { openSmsSupportMail } from './sms-support-mail.ts';
import { kitColors } from '@tarvo/components';

const linkStyle = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: kitColors.green,
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/** "SMSが届かない場合" (the configured help page) and the inquiry line with its support mail link. */
export function SignInHelpLinks() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ConfigView
        builder={(config) => (
          <button
            type="button"
            onClick={() => void browserLaunchURL(config.smsAuthHelpUrl)}
            style={{ ...linkStyle, fontSize: 14, padding: '8px 12px' }}
          >
            SMSが届かない場合
          </button>
        )}
      />
      <div style={{ height: 10 }} />
      <p
        style={{
          margin: 0,
          fontSize: 12,
          color: kitColors.darkGrey,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'上記ご確認の上、それでもSMSが届かない場合、\n'}
        <button type="button" onClick={() => void openSmsSupportMail()} style={linkStyle}>
          こちら
        </button>
        からお問い合わせください
      </p>
    </div>
  );
}

/** Takes the focus from the field (closing the keyboard) when a tap lands outside any input. */
export function blurOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  // A tap on a field is left alone, so the browser moves the focus there itself without a blur in
  // between.
  if (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  ) {
    return;
  }
  const active = document.activeElement;
  // With nothing focused the browser reports the body here, which has nothing to give up; the
  // instanceof check also covers null.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
