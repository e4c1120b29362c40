import { SMSVerificationCode } from '@tarvo/research-sdk';
import { ProviderContainer } from '@tarvo/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import type { Config } from '../../../infra/entity/config.ts';
import type { User } from '../../../infra/entity/user.ts';
import { analyticsEventSendUsecaseProvider } from '../../../infra/provider/analytics-providers.ts';
import { configGetUseCaseProvider } from '../../../infra/provider/config-providers.ts';
import { userRegisterPhoneConfirmUseCaseProvider } from '../../../infra/provider/phone-auth-providers.ts';
import {
  userFetchUseCaseProvider,
  userSignupUseCaseProvider,
} from '../../../infra/provider/user-providers.ts';
import { recordRouterEvents } from '../../../../test/support/router-events.ts';
import { configViewControllerProvider } from '../../common/config-view-controller.ts';
import { codeConfirmControllerProviders, invalidVerificationCodeText } from './code-confirm-controller.ts';
import { codeConfirmPageEventTypes } from './code-confirm-page-events.ts';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const firebaseError = (code: string) => Object.assign(new Error(code), { name: 'FirebaseError', code });
const verification = SMSVerificationCode('verification-1');

let stopRecording = () => {};
afterEach(() => stopRecording());

interface Steps {
  readonly token?: () => Promise<string | undefined>;
  readonly signup?: () => Promise<void>;
  readonly configLoads?: readonly (() => Promise<Config>)[];
  readonly dataProvideAgreed?: boolean;
  readonly userFetch?: () => Promise<User>;
}

function setUp(steps: Steps = {}) {
  const calls: string[] = [];
  const configLoads = [...(steps.configLoads ?? [])];
  const container = new ProviderContainer({
    overrides: [
      userRegisterPhoneConfirmUseCaseProvider.overrideWithValue({
        call: async (id, code) => {
          calls.push(`confirm ${id} ${code}`);
          return (steps.token ?? (async () => 'id-token'))();
        },
      }),
      userSignupUseCaseProvider.overrideWithValue({
        execute: async (token) => {
          calls.push(`signup ${token}`);
          await steps.signup?.();
        },
      }),
      analyticsEventSendUsecaseProvider.overrideWithValue({
        execute: async (event) => void calls.push(event),
        setAdjustPushToken: async () => undefined,
      }),
      configGetUseCaseProvider.overrideWithValue({
        execute: async (options) => {
          calls.push(`config ${options?.forceUpdate === true ? 'fetched' : 'cached'}`);
          return (configLoads.shift() ?? (async () => ({}) as Config))();
        },
      }),
      userFetchUseCaseProvider.overrideWithValue({
        execute: async () => {
          calls.push('user');
          if (steps.userFetch) return steps.userFetch();
          return { setting: { isAgreedDataProviding: steps.dataProvideAgreed ?? false } } as User;
        },
      }),
    ],
  });
  const provider = codeConfirmControllerProviders(verification);
  container.listen(provider, () => undefined);
  // The page's progress bar keeps the shared configuration view alive.
  container.listen(configViewControllerProvider, () => undefined);
  const recorder = recordRouterEvents(codeConfirmPageEventTypes, 'CodeConfirmTest');
  stopRecording = recorder.stop;
  const controller = container.read(provider.notifier);
  return { calls, recorder, container, controller, provider };
}

async function confirm(t: ReturnType<typeof setUp>, code = '123456') {
  t.controller.updateConfirmCode(code);
  await t.controller.onConfirmTap();
  await nextTask();
}

describe('CodeConfirmController', () => {
  it('enables confirmation exactly at six characters', () => {
    const t = setUp();
    const enabled = ['', '12345', '123456'].map((code) => {
      t.controller.updateConfirmCode(code);
      return t.container.read(t.provider).isSendButtonEnabled;
    });
    expect(enabled).toEqual([false, false, true]);
    expect(t.container.read(t.provider).confirmCode).toBe('123456');
  });

  it.each([
    [false, 'CodeConfirmPagePresentWebHistory'],
    [true, 'CodeConfirmPageNavigateToUserSupportSettingPage'],
  ])('signs up and, with data provision agreed %s, goes on with %s', async (agreed, next) => {
    const t = setUp({ dataProvideAgreed: agreed });
    await nextTask();
    await confirm(t);
    expect(t.calls).toEqual([
      'config cached',
      'confirm verification-1 123456',
      'signup id-token',
      'authCodeConfirmationButtonTapped',
      'config fetched',
      'user',
    ]);
    expect(await t.recorder.texts()).toEqual([
      'CodeConfirmPageShowLoadingDialog',
      'CodeConfirmPageHideLoadingDialog',
      next,
    ]);
  });

  it('registers nothing when the sign-in gives no ID token', async () => {
    const t = setUp({ token: async () => undefined });
    await confirm(t);
    expect(t.calls.filter((c) => c.startsWith('signup'))).toEqual([]);
    expect(await t.recorder.texts()).toEqual([
      'CodeConfirmPageShowLoadingDialog',
      'CodeConfirmPageHideLoadingDialog',
      'CodeConfirmPagePresentErrorDialog エラーが発生しました。',
    ]);
  });

  it.each([
    ['a wrong code', firebaseError('auth/invalid-verification-code'), invalidVerificationCodeText],
    ['an expired session', firebaseError('auth/code-expired'), 'エラーが発生しました。'],
    [
      'too many requests',
      firebaseError('auth/too-many-requests'),
      'エラーが発生しました。しばらく経ってからお試しください。',
    ],
  ])('shows %s from the sign-in without starting the guard', async (_name, error, text) => {
    const t = setUp({ token: () => Promise.reject(error) });
    await confirm(t);
    expect(await t.recorder.texts()).toEqual([
      'CodeConfirmPageShowLoadingDialog',
      'CodeConfirmPageHideLoadingDialog',
      `CodeConfirmPagePresentErrorDialog ${text}`,
    ]);
    expect(t.container.read(t.provider).confirmCode).toBe('123456');
  });

  it.each<[string, Steps]>([
    ['the registration', { signup: () => Promise.reject(new Error('platform down')) }],
    [
      'the configuration reload',
      { configLoads: [async () => ({}) as Config, () => Promise.reject(new Error('offline'))] },
    ],
    ['the user load', { userFetch: () => Promise.reject(new Error('User not found')) }],
  ])('a failure of %s after the sign-in shows the error and starts the guard', async (_name, steps) => {
    const t = setUp(steps);
    await nextTask();
    await confirm(t);
    expect(await t.recorder.texts()).toEqual([
      'CodeConfirmPageShowLoadingDialog',
      'CodeConfirmPageHideLoadingDialog',
      'CodeConfirmPagePresentErrorDialog エラーが発生しました。',
      'CodeConfirmPageWait30Sec',
    ]);
  });
});
