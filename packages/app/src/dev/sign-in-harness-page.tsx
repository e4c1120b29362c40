/*
 * Drives a phone sign-in by hand from one form, showing each outcome in a single status line.
 * Sending a code yields a verification, which is kept in state and unlocks the confirm button;
 * confirming trades it and the typed code for an ID token, then signs up and loads the user with
 * it. The steps depend on each other in that order, and an error in one of them ends up as text in
 * the status.
 */
import { useState } from 'react';
import { SdkEnvConfig } from '@tarvo/research-sdk';
import type { SMSVerificationCode } from '@tarvo/research-sdk';
import { useRead } from '@tarvo/toolkit';
import {
  userRegisterPhoneConfirmUseCaseProvider,
  userRegisterPhoneUseCaseProvider,
} from '../infra/provider/phone-auth-providers.ts';
import { userFetchUseCaseProvider, userSignupUseCaseProvider } from '../infra/provider/user-providers.ts';

// The app's start-up sets the SDK up; this page may be opened without it.
const sdkReady =
  SdkEnvConfig.current === undefined
    ? SdkEnvConfig.setup('prod', 'pelloq', import.meta.env.VITE_EMBEDDED_KEY ?? '')
    : Promise.resolve();

/**
 * Callbacks and catch clauses hand over unknown values, so something thrown that is not an Error
 * is shown through String.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A developer page that runs the phone sign-in end to end: send a code, confirm it, and sign the
 * respondent in on the platform with the ID token. The member's sign-in screens replace it.
 */
export function SignInHarnessPage() {
  const registerPhone = useRead(userRegisterPhoneUseCaseProvider);
  const confirmPhone = useRead(userRegisterPhoneConfirmUseCaseProvider);
  const signup = useRead(userSignupUseCaseProvider);
  const fetchUser = useRead(userFetchUseCaseProvider);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Stays undefined until a code has been sent; the confirm button and the guard in confirm both
  // depend on it.
  const [verification, setVerification] = useState<SMSVerificationCode>();
  const [status, setStatus] = useState('');

  const sendCode = () => {
    setStatus('送信中');
    // Failures can come two ways, through the second callback or as a rejected promise, and both
    // write the same kind of status. The third callback fills in the code field when it is handed
    // a code, but the user still has to press confirm.
    registerPhone
      .call(
        (code) => {
          // A resend replaces the earlier verification, so the next confirm uses the newest one.
          setVerification(code);
          setStatus('コードを送信しました');
        },
        (error) => setStatus(`エラー: ${errorText(error)}`),
        (code) => setSmsCode(code),
        phoneNumber,
      )
      .catch((error: unknown) => setStatus(`エラー: ${errorText(error)}`));
  };

  const confirm = async () => {
    if (verification === undefined) return;
    try {
      const idToken = await confirmPhone.call(verification, smsCode);
      // Throwing sends a missing token down the same catch as the other failures, and signup is
      // never called without one.
      if (idToken === undefined) throw new Error('ID token is absent');
      // Awaited inside the try so that a failed SDK setup appears in the status, and before signup
      // so that the platform calls start only once setup has finished.
      await sdkReady;
      await signup.execute(idToken);
      const user = await fetchUser.execute();
      setStatus(`ログインしました: ${user.id} ${user.profile.displayPhoneNumber}`);
    } catch (error) {
      setStatus(`エラー: ${errorText(error)}`);
    }
  };

  return (
    <main
      data-testid="sign-in-harness"
      style={{ fontFamily: 'sans-serif', padding: 24, display: 'grid', gap: 12 }}
    >
      <h1 style={{ fontSize: 18 }}>SMS ログイン (開発用)</h1>
      <label>
        電話番号
        <input
          data-testid="phone-number"
          inputMode="numeric"
          value={phoneNumber}
          onChange={(e) => setPhoneNumber(e.target.value)}
        />
      </label>
      <button type="button" onClick={sendCode}>
        コードを送信
      </button>
      <label>
        認証コード
        <input
          data-testid="sms-code"
          inputMode="numeric"
          value={smsCode}
          onChange={(e) => setSmsCode(e.target.value)}
        />
      </label>
      <button type="button" disabled={verification === undefined} onClick={() => void confirm()}>
        確認
      </button>
      <p data-testid="sign-in-status" role="status">
        {status}
      </p>
    </main>
  );
}
