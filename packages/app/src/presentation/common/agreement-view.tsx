import { useState } from 'react';
import { MaterialButtonView, MaterialButtonViewStyle, kitColors } from '@tarvo/components';
import { WebView, useWebViewController } from '@tarvo/toolkit';
import type { WebViewPolicy } from '@tarvo/toolkit';
import { carriesCredentials } from '../../config/configured-address.ts';
import { ErrorText } from './error-text.tsx';

/**
 * What an agreement document may do in its web view: only web addresses load, links stay on the
 * document's own origin, and a link to another origin opens outside the app; the page runs no script.
 */
export const agreementWebViewPolicy: Partial<WebViewPolicy> = Object.freeze({
  allowedSchemes: ['https', 'http'],
  sameOriginOnly: true,
  openOtherOriginsOutside: true,
  javaScript: false,
});

export const defaultAgreementButtonText = '同意して次へ';

export interface AgreementViewProps {
  /** Address of the agreement document. */
  readonly url: string;
  /** Runs when the enabled agree button is tapped. */
  readonly onAgree: () => void;
  /** Label of the agree button; "同意して次へ" when absent. */
  readonly buttonText?: string;
  /** When given, a checkbox with this label must be ticked before the button is enabled. */
  readonly outdatedCheckboxText?: string;
  /** A bold notice above the checkbox and the button. */
  readonly annotationText?: string;
}

/** The agreement document above its agree button (and, for a renewed agreement, a checkbox). */
export function AgreementView({
  url,
  onAgree,
  buttonText,
  outdatedCheckboxText,
  annotationText,
}: AgreementViewProps) {
  const [isChecked, setChecked] = useState(false);
  // An address with a user name or password is not loaded (the policy keeps out other schemes).
  const refused = carriesCredentials(url);
  const controller = useWebViewController(() => ({
    policy: agreementWebViewPolicy,
    initialSource: refused ? undefined : { url },
  }));
  const hasCheckbox = outdatedCheckboxText !== undefined;
  const enabled = !hasCheckbox || isChecked;
  return (
    <div
      data-testid="agreement-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {refused ? (
        <ErrorText />
      ) : (
        <WebView controller={controller} testId="agreement-document" style={{ flex: 1, minHeight: 0 }} />
      )}
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 'none', padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        {(annotationText !== undefined || hasCheckbox) && (
          <div data-testid="agreement-top-gap" style={{ height: 24 }} />
        )}
        {annotationText !== undefined && (
          <p data-testid="agreement-annotation" style={{ margin: 0, fontWeight: 700 }}>
            {annotationText}
          </p>
        )}
        {hasCheckbox && (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <input
              type="checkbox"
              aria-label={outdatedCheckboxText}
              checked={isChecked}
              onChange={(event) => setChecked(event.target.checked)}
              style={{ width: 18, height: 18, margin: 15, accentColor: kitColors.green }}
            />
            <button
              type="button"
              onClick={() => setChecked((checked) => !checked)}
              style={{
                border: 'none',
                background: 'none',
                padding: '8px 0',
                color: '#000',
                font: 'inherit',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {outdatedCheckboxText}
            </button>
          </div>
        )}
        <MaterialButtonView
          style={enabled ? MaterialButtonViewStyle.primary : MaterialButtonViewStyle.inverse}
          text={buttonText ?? defaultAgreementButtonText}
          width={Infinity}
          onTap={enabled ? onAgree : undefined}
        />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
