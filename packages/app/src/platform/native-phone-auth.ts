import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PhoneAuth, PhoneAuthUser, PhoneVerificationHandlers } from './phone-auth.ts';

/** The part of @capacitor-firebase/authentication the phone sign-in uses. */
export interface NativeAuthPlugin {
  signInWithPhoneNumber(options: { phoneNumber: string }): Promise<void>;
  confirmVerificationCode(options: {
    verificationId: string;
    verificationCode: string;
  }): Promise<{ user: unknown }>;
  getIdToken(options: { forceRefresh: boolean }): Promise<{ token: string }>;
  addListener(
    eventName: 'phoneCodeSent' | 'phoneVerificationFailed' | 'phoneVerificationCompleted',
    listener: (event: { verificationId?: string; message?: string; verificationCode?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A failed phone verification as the native SDK reported it. */
export class PhoneVerificationError extends Error {
  override readonly name = 'PhoneVerificationError';
}

/**
 * Phone sign-in through the native Firebase SDK on Android (Play Integrity or its own reCAPTCHA
 * fallback, and the SMS read automatically where the device allows). Each verification hears one outcome.
 */
export class NativePhoneAuth implements PhoneAuth {
  constructor(
    private readonly plugin: NativeAuthPlugin = FirebaseAuthentication as unknown as NativeAuthPlugin,
  ) {}

  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    let handles: PluginListenerHandle[] = [];
    let settled = false;
    const once = (deliver: () => void) => {
      if (settled) return;
      settled = true;
      for (const handle of handles) void handle.remove();
      deliver();
    };
    handles = await Promise.all([
      this.plugin.addListener('phoneCodeSent', ({ verificationId }) =>
        once(() => handlers.codeSent(verificationId ?? '')),
      ),
      this.plugin.addListener('phoneVerificationFailed', ({ message }) =>
        once(() => handlers.verificationFailed(new PhoneVerificationError(message ?? 'Verification failed'))),
      ),
      this.plugin.addListener('phoneVerificationCompleted', ({ verificationCode }) =>
        once(() =>
          handlers.verificationCompleted(verificationCode === undefined ? {} : { smsCode: verificationCode }),
        ),
      ),
    ]);
    try {
      await this.plugin.signInWithPhoneNumber({ phoneNumber });
    } catch (error) {
      settled = true;
      for (const handle of handles) void handle.remove();
      throw error;
    }
  }

  async signInWithSmsCode(verificationId: string, smsCode: string): Promise<PhoneAuthUser | undefined> {
    const { user } = await this.plugin.confirmVerificationCode({ verificationId, verificationCode: smsCode });
    if (user === null || user === undefined) return undefined;
    return {
      getIdToken: async (forceRefresh) => {
        const { token } = await this.plugin.getIdToken({ forceRefresh });
        return token === '' ? undefined : token;
      },
    };
  }
}
