/*
 * Exercises the number check, the send flow, the resend countdown and the support mail address
 * without a network or a real clock. setUp replaces the analytics and registration use cases in a
 * fresh container, and each test passes an outcome that plays the registration by firing
 * callbacks, rejecting or doing nothing. Results are read from the recorded router events, the
 * logged numbers and the provider states. The clock and the code bus are shared beyond one
 * container, so afterEach has to reset them.
 */
import {
  QuilletFirebaseErrorCodeAutoRetrievalTimeout,
  SMSConfirmCode,
  SMSVerificationCode,
} from '@tarvo/research-sdk';
import { FixedClock, ProviderContainer, setClock } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { userRegisterPhoneUseCaseProvider } from '../../../infra/provider/phone-auth-providers.ts';
import type { UserRegisterPhoneUseCase } from '../../../infra/usecase/user-register-phone-use-case.ts';
import { recordRouterEvents } from '../../../../test/support/router-events.ts';
import { smsCodeBus, smsCodeEventTypes } from '../sms-code-event.ts';
import { resendTimerProvider } from './resend-timer.ts';
import {
  phoneNumberEmptyText,
  phoneNumberErrorText,
  phoneNumberInvalidText,
  smsAuthControllerProvider,
} from './sms-auth-controller.ts';
import { smsAuthPageEventTypes } from './sms-auth-page-events.ts';
import { smsSupportMailUrl } from './sms-support-mail.ts';

/**
 * A macrotask runs after the queued promise callbacks, so events delivered through them have
 * arrived by then. It uses the real setTimeout, not the FixedClock.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Carries just the name and code by which a Firebase error is recognised, with no Firebase call
 * needed to get one.
 */
const firebaseError = (code: string) => Object.assign(new Error(code), { name: 'FirebaseError', code });

/**
 * A no-op at first, because afterEach also runs after tests that never call setUp.
 */
let stopRecording = () => {};
afterEach(() => {
  setClock(null);
  stopRecording();
  smsCodeBus.disposeObserve('SmsAuthTest');
});

describe('phoneNumberErrorText', () => {
  // The refused eleven-digit variants each break one thing: a digit short, a wrong prefix,
  // hyphens, or a space at either end. "660" needs at least one more digit, as "6601" shows. The
  // signed 64-bit maximum is 9223372036854775807: 6609223372036854775 lies below it, while
  // 66092233720368547750 has twenty digits and lies above.
  it.each([
    ['09012345678', undefined],
    ['08012345678', undefined],
    ['07012345678', undefined],
    ['6601', undefined],
    ['', phoneNumberEmptyText],
    ['0901234567', phoneNumberInvalidText],
    ['01012345678', phoneNumberInvalidText],
    ['090-1234-5678', phoneNumberInvalidText],
    [' 09012345678', phoneNumberInvalidText],
    ['09012345678 ', phoneNumberInvalidText],
    ['660', phoneNumberInvalidText],
    // Within 64 bits and past them.
    ['6609223372036854775', undefined],
    ['66092233720368547750', phoneNumberInvalidText],
  ])('%j gives %j', (number, text) => {
    expect(phoneNumberErrorText(number)).toBe(text);
  });
});

/**
 * Takes the use case's arguments as a tuple, so a test destructures just the callback it fires:
 * code sent, failure, code read automatically, and last the number.
 */
type Outcome = (handlers: Parameters<UserRegisterPhoneUseCase['call']>) => void | Promise<void>;

function setUp(outcome: Outcome) {
  const clock = new FixedClock(0);
  // Set before the countdown can start, so its timer is created on this clock and moves only
  // through advance().
  setClock(clock);
  const analytics: string[] = [];
  const numbers: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event) => void analytics.push(event),
        setAdjustPushToken: async () => undefined,
      }),
      userRegisterPhoneUseCaseProvider.overrideWithValue({
        call: async (...args) => {
          numbers.push(args[3]);
          await outcome(args);
        },
      }),
    ],
  });
  // The page watches the guard for as long as it is stacked.
  const guard = container.listen(resendTimerProvider, () => undefined);
  const recorder = recordRouterEvents(smsAuthPageEventTypes, 'SmsAuthTest');
  stopRecording = recorder.stop;
  // The provider is autoDispose; this listener keeps the controller and its state alive for the
  // whole test.
  container.listen(smsAuthControllerProvider, () => undefined);
  const controller = container.read(smsAuthControllerProvider.notifier);
  return { clock, analytics, numbers, recorder, container, controller, guard };
}

describe('SmsAuthController.onPhoneNumberSend', () => {
  it('shows and hides the spinner at once for a refused number, sending nothing', async () => {
    const t = setUp(() => undefined);
    // The refusal returns before the countdown starts, so the guard stays at 0 and the member can
    // correct the number and send at once.
    await t.controller.onPhoneNumberSend('');
    await nextTask();
    expect(await t.recorder.texts()).toEqual([
      'SmsAuthPageShowLoadingDialog',
      'SmsAuthPageHideLoadingDialog',
    ]);
    expect(t.container.read(smsAuthControllerProvider).errorText).toBe(phoneNumberEmptyText);
    expect(t.numbers).toEqual([]);
    expect(t.container.read(resendTimerProvider)).toBe(0);
  });

  it('starts the guard, sends the event and opens the code page with the verification', async () => {
    const t = setUp(([codeSent]) => codeSent(SMSVerificationCode('verification-1')));
    // The short number leaves an error line behind, so the undefined expected below shows that a
    // valid number clears it.
    await t.controller.checkValidity('0901234567');
    await t.controller.onPhoneNumberSend('09012345678');
    await nextTask();
    expect(t.container.read(smsAuthControllerProvider).errorText).toBeUndefined();
    expect(t.numbers).toEqual(['09012345678']);
    expect(t.analytics).toEqual(['smsSendButtonTapped']);
    expect(await t.recorder.texts()).toEqual([
      'SmsAuthPageShowLoadingDialog',
      'SmsAuthPageHideLoadingDialog',
      'SmsAuthPagePresentConfirmCodePage 09012345678 verification-1',
    ]);
    expect(t.container.read(resendTimerProvider)).toBe(30);
  });

  it.each([
    [
      'too many requests',
      firebaseError('auth/too-many-requests'),
      ['エラーが発生しました。しばらく経ってからお試しください。'],
    ],
    ['the end of automatic retrieval', new QuilletFirebaseErrorCodeAutoRetrievalTimeout(), []],
    ['another failure', firebaseError('auth/invalid-phone-number'), ['エラーが発生しました。']],
  ])('reports %s through the failure callback', async (_name, error, dialogs) => {
    // The error comes through the callback and the call itself resolves, so the wrapper's catch is
    // not involved and the callback has to hide the spinner.
    const t = setUp(([, failure]) => failure(error));
    await t.controller.onPhoneNumberSend('09012345678');
    await nextTask();
    expect(await t.recorder.texts()).toEqual([
      'SmsAuthPageShowLoadingDialog',
      'SmsAuthPageHideLoadingDialog',
      ...dialogs.map((text) => `SmsAuthPagePresentErrorDialog ${text}`),
    ]);
    // The guard keeps running after a failure.
    expect(t.container.read(resendTimerProvider)).toBe(30);
  });

  it('hides the spinner once when the request itself fails', async () => {
    // Here the call rejects and no callback runs; the catch in underSignInStepSpinner hides the
    // spinner and hands the error on.
    const t = setUp(() => Promise.reject(new Error('offline')));
    await t.controller.onPhoneNumberSend('09012345678');
    await nextTask();
    expect(await t.recorder.texts()).toEqual([
      'SmsAuthPageShowLoadingDialog',
      'SmsAuthPageHideLoadingDialog',
      'SmsAuthPagePresentErrorDialog エラーが発生しました。',
    ]);
  });

  it('passes an automatically read code only to code pages observing at that moment', async () => {
    let deliver: (code: string) => void = () => undefined;
    const t = setUp(([, , verificationCompleted]) => {
      // Keeps the callback, so the test can fire it after the send has finished, once before and
      // once after an observer registers.
      deliver = (code) => verificationCompleted(SMSConfirmCode(code));
    });
    await t.controller.onPhoneNumberSend('09012345678');
    const received: string[] = [];
    // Published while nobody observes, and the bus does not keep it for the observer added next.
    deliver('111111');
    smsCodeBus.observe('SmsAuthTest', smsCodeEventTypes, (event) => received.push(event.code.code));
    await nextTask();
    deliver('222222');
    await nextTask();
    expect(received).toEqual(['222222']);
  });
});

describe('ResendTimer', () => {
  it('counts 30 to 0 once a second, and a restart counts from 30 again', () => {
    const t = setUp(() => undefined);
    const seen: number[] = [];
    t.container.listen(resendTimerProvider, (_previous, next) => seen.push(next));
    const timer = t.container.read(resendTimerProvider.notifier);
    timer.startResendTimer();
    t.clock.advance(30_000);
    // The listener sees 31 values: 30 at the start, then 29 down to 0 on the thirty ticks.
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(t.clock.pendingTimers).toBe(0);

    timer.startResendTimer();
    t.clock.advance(10_000);
    // Ten ticks have brought the count to 20. The restart cancels that timer and begins at 30, so
    // one second later the state is 29 and not 19.
    timer.startResendTimer();
    t.clock.advance(1000);
    expect(t.container.read(resendTimerProvider)).toBe(29);
  });

  it('stops its timer when the last watcher goes', async () => {
    const t = setUp(() => undefined);
    t.container.read(resendTimerProvider.notifier).startResendTimer();
    // Closes the only listener on the countdown. Disposal is not immediate, hence the wait; it
    // cancels the timer, and the read below gets 0 from a new build().
    t.guard();
    await nextTask();
    expect(t.clock.pendingTimers).toBe(0);
    expect(t.container.read(resendTimerProvider)).toBe(0);
  });
});

describe('smsSupportMailUrl', () => {
  it('encodes the subject and a body carrying the version and the user agent', () => {
    const url = smsSupportMailUrl('help@example.jp', '2.3.0', 'Pelloq/2.3.0 (Android 14; Pixel 8)');
    const [head, query] = url.split('?');
    expect(head).toBe('mailto:help@example.jp');
    // URLSearchParams reads "+" as a space, but in a mailto address it is a literal plus. Escaping
    // it first makes a form-style encoding of spaces fail here instead of passing unnoticed.
    const params = new URLSearchParams(query.replaceAll('+', '%2B'));
    expect(params.get('subject')).toBe('Pelloqお問い合わせ');
    expect(params.get('body')).toMatch(/^キャリア・問い合わせ内容を以下に/);
    expect(params.get('body')).toMatch(
      /\nアプリバージョン: 2\.3\.0\n端末種別: \[Pelloq\/2\.3\.0 \(Android 14; Pixel 8\)\]$/,
    );
    expect(query).not.toMatch(/[ \n]/);
  });

  it('asks for the carrier and the problem above the closing lines, which carry no id', () => {
    // Compares the entire text, so an id added anywhere in the body would fail the test.
    const body = new URLSearchParams(smsSupportMailUrl('a@b.jp', '1.0.0', 'UA').split('?')[1]).get('body');
    expect(body).toBe(
      'キャリア・問い合わせ内容を以下にご記載いただいた上で、メールの送信をお願いいたします。' +
        '入力の無いメールにつきましては、ご返信いたしかねますのでご了承下さい。\n\n' +
        'キャリア(docomo、au、ソフトバンク、ahamo、OCNなど):\n\n' +
        '問い合わせ内容(発生した問題の内容など):\n\n\n' +
        '---\n以下はお問い合わせに必要な項目ですので変更しないでください\n' +
        'アプリバージョン: 1.0.0\n端末種別: [UA]',
    );
  });
});
