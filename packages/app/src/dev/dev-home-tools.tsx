import { registerUserUseCaseProvider, type DeepLinkEvent } from '@tarvo/research-sdk';
import { BrowserIncomingLinks, getIncomingLinks, useRead, useRootNavigator } from '@tarvo/toolkit';
import { useEffect, useState } from 'react';
import { appDeepLinkProcessedEventTypes, useIsolateAppEventObserver } from '../isolate/app-event.ts';
import type { AppDeepLinkProcessedEvent } from '../isolate/app-event.ts';

const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned ID token of the form the local platform accepts (it checks the structure, not the signature). */
const devIdToken = (phoneNumber: string) =>
  `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify({ phone_number: phoneNumber, sub: phoneNumber }))}.dev`;

declare global {
  interface Window {
    /** Development builds only: hands a link to the app as if it arrived from outside. */
    tarvoDevInjectLink?: (url: string) => void;
  }
}

/** The last SMS code the local Auth emulator "sent" (it sends none), read from its REST endpoint. */
async function lastSmsCode(emulatorUrl: string, projectId: string): Promise<string> {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/verificationCodes`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  const last = body.verificationCodes?.at(-1);
  return last === undefined ? 'まだ送信されていません' : `${last.phoneNumber}: ${last.code}`;
}

/** Developer tools on the home page of development builds: the demo survey, a local sign-in, links. */
export function DevHomeTools() {
  const navigator = useRootNavigator();
  const registerUser = useRead(registerUserUseCaseProvider);
  const [status, setStatus] = useState('');
  const [processed, setProcessed] = useState<string[]>([]);
  const [smsCode, setSmsCode] = useState('');
  const emulatorUrl = import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL;
  const projectId = import.meta.env.VITE_FIREBASE_PROJECT_ID;
  useIsolateAppEventObserver<AppDeepLinkProcessedEvent>(
    'DevHomeTools',
    appDeepLinkProcessedEventTypes,
    (event) => {
      const processedEvent: DeepLinkEvent = event.event;
      setProcessed((p) => [...p, String(processedEvent)]);
    },
  );
  useEffect(() => {
    const links = getIncomingLinks();
    window.tarvoDevInjectLink = (url) =>
      links instanceof BrowserIncomingLinks ? links.injectLink(url) : links.deliver(url, 'outside');
    return () => {
      delete window.tarvoDevInjectLink;
    };
  }, []);
  const button = {
    padding: '10px 16px',
    fontSize: 14,
    borderRadius: 8,
    border: '1px solid #2196F3',
    background: '#FFF',
    color: '#2196F3',
  };
  return (
    <section
      data-testid="dev-home-tools"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}
    >
      <h2 style={{ fontSize: 16 }}>開発用</h2>
      <button type="button" style={button} onClick={() => void navigator.pushNamed('/question_list', '')}>
        デモアンケートを回答する
      </button>
      <button
        type="button"
        style={button}
        onClick={() => {
          setStatus('ログイン中');
          // "?phone=" signs in another member (a new one gets an empty account).
          const phone = new URLSearchParams(window.location.search).get('phone') ?? '+819012345678';
          registerUser
            .execute(devIdToken(phone))
            .then((user) => setStatus(`ログインしました: ${user.id}`))
            .catch((error: unknown) => setStatus(`エラー: ${String(error)}`));
        }}
      >
        開発用ログイン
      </button>
      <div data-testid="dev-login-status">{status}</div>
      {emulatorUrl && projectId && (
        <>
          <button
            type="button"
            style={button}
            onClick={() => {
              lastSmsCode(emulatorUrl, projectId)
                .then(setSmsCode)
                .catch((error: unknown) => setSmsCode(`エラー: ${String(error)}`));
            }}
          >
            最後の認証コードを表示
          </button>
          <div data-testid="dev-last-sms-code">{smsCode}</div>
        </>
      )}
      <div data-testid="processed-links">{processed.join(', ')}</div>
    </section>
  );
}
