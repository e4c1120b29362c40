/*
 * Tests both halves of phone registration against a fake auth service: requesting an SMS, then
 * confirming the code. The fake stores the handlers it receives, so a test can trigger service
 * outcomes itself and compare them with the callbacks recorded. Input checks, number conversion,
 * outcome mapping and token retrieval are each pinned by their own cases.
 */
import { QuilletFirebaseErrorCodeAutoRetrievalTimeout } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import type { PhoneAuth, PhoneVerificationHandlers } from '../../platform/phone-auth.ts';
import { UserRegisterPhoneConfirmInteractor } from './user-register-phone-confirm-interactor.ts';
import { PhoneNumberValidationError, UserRegisterPhoneInteractor } from './user-register-phone-interactor.ts';

/** Records what was sent and lets a test play the service's answer. */
class FakePhoneAuth implements PhoneAuth {
  readonly sent: string[] = [];
  handlers: PhoneVerificationHandlers | undefined;
  /**
   * Undefined stands for a sign-in without a user, and an undefined token for a user who has none.
   */
  user: { token: string | undefined } | undefined = { token: 'id-token' };
  readonly signIns: [string, string][] = [];
  readonly tokenRequests: boolean[] = [];

  /**
   * Resolves as soon as the request is recorded and fires no handler, so callbacks appear only
   * when a test invokes them.
   */
  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers) {
    this.sent.push(phoneNumber);
    this.handlers = handlers;
  }

  async signInWithSmsCode(verificationId: string, smsCode: string) {
    this.signIns.push([verificationId, smsCode]);
    // The local constant keeps the narrowed type inside the closure below, where TypeScript would
    // not keep it for the mutable field.
    const user = this.user;
    if (user === undefined) return undefined;
    return {
      getIdToken: async (force: boolean) => {
        this.tokenRequests.push(force);
        return user.token;
      },
    };
  }
}

/**
 * Collects the three callbacks in one ordered list. The pending promise is returned too, so each
 * test awaits it before checking what was sent.
 */
function start(phoneNumber: string) {
  const auth = new FakePhoneAuth();
  const seen: { kind: string; value: unknown }[] = [];
  const done = new UserRegisterPhoneInteractor(auth).call(
    (code) => seen.push({ kind: 'codeSent', value: code }),
    (error) => seen.push({ kind: 'failure', value: error }),
    (code) => seen.push({ kind: 'completed', value: code }),
    phoneNumber,
  );
  return { auth, seen, done };
}

describe('UserRegisterPhoneInteractor', () => {
  // Three messages cover empty, non-numeric and badly formed input. Twenty nines get the numeric
  // message although they are all digits, while 0x1F and numbers with surrounding spaces get past
  // that check and fail on format. 660 fails because nothing follows the prefix.
  it.each([
    ['', '値を入力してください。'],
    ['abc', '数字の入力してください。'],
    ['090-1234-5678', '数字の入力してください。'],
    ['99999999999999999999', '数字の入力してください。'],
    ['0312345678', '有効な値を入力してください。'],
    ['090123456789', '有効な値を入力してください。'],
    ['06012345678', '有効な値を入力してください。'],
    [' 09012345678', '有効な値を入力してください。'],
    ['09012345678 ', '有効な値を入力してください。'],
    ['+09012345678', '有効な値を入力してください。'],
    ['0x1F', '有効な値を入力してください。'],
    ['660', '有効な値を入力してください。'],
  ])('refuses %j with %s and sends nothing', async (input, message) => {
    const { auth, seen, done } = start(input);
    await done;
    expect(auth.sent).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0].kind).toBe('failure');
    expect(seen[0].value).toBeInstanceOf(PhoneNumberValidationError);
    expect((seen[0].value as Error).message).toBe(message);
  });

  // The leading 0 gives way to +81, so 09012345678 becomes +819012345678. Numbers starting with
  // 660 lose that 0 instead: 6601234 becomes +661234, and 6600 is the shortest accepted form here.
  it.each([
    ['09012345678', '+819012345678'],
    ['07098765432', '+817098765432'],
    ['08000000000', '+818000000000'],
    ['6601234', '+661234'],
    ['6600', '+660'],
  ])('sends %s as %s', async (input, international) => {
    const { auth, seen, done } = start(input);
    await done;
    expect(auth.sent).toEqual([international]);
    // Sending alone triggers no callback; those depend on the service's answer.
    expect(seen).toEqual([]);
  });

  it('maps the four outcomes of the service onto the three callbacks', async () => {
    const { auth, seen, done } = start('09012345678');
    await done;
    const serviceError = new Error('auth/invalid-phone-number');
    auth.handlers!.codeSent('verification-1', 7);
    auth.handlers!.verificationFailed(serviceError);
    // A timeout is reported through the failure callback as its own error type, so five handler
    // calls give two failures.
    auth.handlers!.codeAutoRetrievalTimeout('verification-1');
    auth.handlers!.verificationCompleted({ smsCode: '123456' });
    // A completion without an SMS code yields an empty string, so the completed callback still
    // receives a string.
    auth.handlers!.verificationCompleted({});
    expect(seen.map((s) => s.kind)).toEqual(['codeSent', 'failure', 'failure', 'completed', 'completed']);
    expect(seen[0].value).toBe('verification-1');
    expect(seen[1].value).toBe(serviceError);
    expect(seen[2].value).toBeInstanceOf(QuilletFirebaseErrorCodeAutoRetrievalTimeout);
    expect(seen[3].value).toBe('123456');
    expect(seen[4].value).toBe('');
  });

  it('passes a failure to hand the request over to its caller', async () => {
    const auth = new FakePhoneAuth();
    // Replaces the method on this instance only, to imitate a service that fails before accepting
    // the request.
    auth.verifyPhoneNumber = async () => {
      throw new Error('Firebase is not configured');
    };
    const failures: unknown[] = [];
    await expect(
      new UserRegisterPhoneInteractor(auth).call(
        () => {},
        (e) => failures.push(e),
        () => {},
        '09012345678',
      ),
    ).rejects.toThrow('Firebase is not configured');
    // Such a failure rejects the call and is not reported a second time through the failure
    // callback.
    expect(failures).toEqual([]);
  });
});

describe('UserRegisterPhoneConfirmInteractor', () => {
  it('signs in with the verification id and code and returns the unrefreshed ID token', async () => {
    const auth = new FakePhoneAuth();
    // The cast to never lets a plain string stand in for the SDK's verification code type.
    const token = await new UserRegisterPhoneConfirmInteractor(auth).call(
      'verification-1' as never,
      '654321',
    );
    expect(token).toBe('id-token');
    expect(auth.signIns).toEqual([['verification-1', '654321']]);
    // The single false shows that the token was requested once, without a forced refresh.
    expect(auth.tokenRequests).toEqual([false]);
  });

  it('fails without a user and answers an absent token as absent', async () => {
    const auth = new FakePhoneAuth();
    auth.user = undefined;
    await expect(new UserRegisterPhoneConfirmInteractor(auth).call('v' as never, '1')).rejects.toThrow();
    // The same fake now has a user without a token, which must resolve to undefined instead of
    // throwing.
    auth.user = { token: undefined };
    await expect(new UserRegisterPhoneConfirmInteractor(auth).call('v' as never, '1')).resolves.toBe(
      undefined,
    );
  });
});
