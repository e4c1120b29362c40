import { useRef } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { SlotProps } from 'input-otp';
import { MaterialButtonView, MaterialButtonViewStyle } from '@tarvo/components';
import './pin-code-form.css';

export interface PinCodeFormProps {
  readonly code: string;
  readonly isSendButtonEnabled: boolean;
  /** Every change of the typed text, whole. */
  readonly onChanged: (code: string) => void;
  readonly onConfirm: () => void;
}

const boxCount = 6;

/** The six digit boxes of the SMS code and the "確認" button below them. */
export function PinCodeForm({ code, isSendButtonEnabled, onChanged, onConfirm }: PinCodeFormProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OTPInput
        ref={input}
        data-testid="pin-code-field"
        aria-label="認証コード"
        maxLength={boxCount}
        value={code}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        onChange={(text) => {
          onChanged(text);
          if (text.length === boxCount) input.current?.blur();
        }}
        containerClassName="pin-code-field"
        render={({ slots }) => (
          <div style={{ display: 'flex', gap: 8 }}>
            {slots.map((slot, index) => (
              <PinCodeBox key={index} slot={slot} />
            ))}
          </div>
        )}
      />
      <div style={{ height: 20 }} />
      <MaterialButtonView
        style={isSendButtonEnabled ? MaterialButtonViewStyle.primary : MaterialButtonViewStyle.inverse}
        text="確認"
        width={233}
        onTap={isSendButtonEnabled ? onConfirm : undefined}
      />
    </div>
  );
}

function PinCodeBox({ slot }: { slot: SlotProps }) {
  return (
    <div
      data-testid="pin-code-box"
      style={{
        boxSizing: 'border-box',
        width: 40,
        height: 56,
        borderRadius: 3.5,
        border: '2px solid #e0e0e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        fontSize: 30,
        color: '#8c9398',
        background: '#fff',
      }}
    >
      {slot.char !== null ? (
        <span key={slot.char} style={{ animation: 'pin-code-slide-in 150ms ease-in-out' }}>
          {slot.char}
        </span>
      ) : (
        !slot.hasFakeCaret && <span style={{ color: '#c4c9cc' }}>-</span>
      )}
      {slot.hasFakeCaret && (
        <span
          aria-hidden="true"
          style={{
            width: 2,
            height: 30,
            background: '#a6aaac',
            animation: 'pin-code-caret-blink 1s step-end infinite',
          }}
        />
      )}
    </div>
  );
}
