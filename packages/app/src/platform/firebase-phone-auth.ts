import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from 'firebase/app';
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  getAuth,
  signInWithCredential,
} from 'firebase/auth';
import type { Auth } from 'firebase/auth';
import type { PhoneAuth, PhoneAuthUser, PhoneVerificationHandlers } from './phone-auth.ts';

/** How the app reaches Firebase: the app's options and, in development and tests, the Auth emulator. */
export interface FirebaseSettings {
  readonly options: FirebaseOptions;
  /** "http://127.0.0.1:9099" and the like; set only for local runs. */
  readonly authEmulatorUrl?: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const viteEnv: Env = (import.meta as { env?: Env }).env ?? {};

/**
 * Reads the settings from the build environment (`VITE_FIREBASE_API_KEY`, `VITE_FIREBASE_PROJECT_ID`,
 * `VITE_FIREBASE_APP_ID`, `VITE_FIREBASE_AUTH_DOMAIN`, `VITE_FIREBASE_AUTH_EMULATOR_URL`); undefined when
 * the key or the project is missing.
 */
export function firebaseSettingsFromEnv(env: Env = viteEnv): FirebaseSettings | undefined {
  const value = (name: string) => (env[name] === '' ? undefined : env[name]);
  const apiKey = value('VITE_FIREBASE_API_KEY');
  const projectId = value('VITE_FIREBASE_PROJECT_ID');
  if (apiKey === undefined || projectId === undefined) return undefined;
  return {
    options: {
      apiKey,
      projectId,
      appId: value('VITE_FIREBASE_APP_ID'),
      authDomain: value('VITE_FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
    },
    authEmulatorUrl: value('VITE_FIREBASE_AUTH_EMULATOR_URL'),
  };
}

/** A later task, so that the service's handlers never run before `verifyPhoneNumber` has returned. */
const later = (run: () => void) => void setTimeout(run, 0);

/** Phone sign-in through the Firebase JS SDK on its default app. */
export class FirebasePhoneAuth implements PhoneAuth {
  #auth: Auth | undefined;

  constructor(private readonly settings: FirebaseSettings | undefined = firebaseSettingsFromEnv()) {}

  private auth(): Auth {
    if (this.#auth !== undefined) return this.#auth;
    if (this.settings === undefined) throw new Error('Firebase is not configured');
    const app = getApps().length === 0 ? initializeApp(this.settings.options) : getApp();
    const auth = getAuth(app);
    if (this.settings.authEmulatorUrl !== undefined) {
      connectAuthEmulator(auth, this.settings.authEmulatorUrl, { disableWarnings: true });
      // The emulator checks no reCAPTCHA; the SDK then uses its stand-in instead of loading the widget.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    this.#auth = auth;
    return auth;
  }

  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    const auth = this.auth();
    // The JS SDK proves the request with an invisible reCAPTCHA, drawn into a container of its own.
    const container = document.createElement('div');
    container.hidden = true;
    document.body.append(container);
    const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    const request = new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
    void request
      .then(
        (verificationId) => later(() => handlers.codeSent(verificationId)),
        (error: unknown) => later(() => handlers.verificationFailed(error)),
      )
      .finally(() => {
        verifier.clear();
        container.remove();
      });
  }

  async signInWithSmsCode(verificationId: string, smsCode: string): Promise<PhoneAuthUser | undefined> {
    const auth = this.auth();
    const credential = PhoneAuthProvider.credential(verificationId, smsCode);
    const { user } = await signInWithCredential(auth, credential);
    if (user === null || user === undefined) return undefined;
    return { getIdToken: async (forceRefresh) => (await user.getIdTokenResult(forceRefresh)).token };
  }
}
