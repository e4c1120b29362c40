/*
 * Drives the forced logout through the mounted app, with fake timers, in-memory storage and a
 * dialog whose buttons the tests press. The error handler raises the event, the app answers with
 * the expiry dialog, and the stubbed use cases then write their names and the current route stack
 * to a shared log. The log, dialog, storage and container are made anew before each test. The last
 * test leaves the app out and hands events straight to the logout object.
 */
import {
  APIError,
  GraphQLLinkError,
  HttpTransportError,
  OperationException,
  logoutUseCaseProvider,
  quilletSdkDatasourceProvider,
} from '@tarvo/research-sdk';
import {
  BrowserAnalytics,
  BrowserAttribution,
  BrowserNativeDialog,
  ProviderContainer,
  ProviderScope,
  setAnalytics,
  setAttribution,
  setNativeDialog,
} from '@tarvo/toolkit';
import type { NativeDialog } from '@tarvo/toolkit';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStorage } from '../test/support/memory-storage.ts';
import type { MemoryStorage } from '../test/support/memory-storage.ts';
import { App } from './app.tsx';
import { ErrorHandler } from './exception/error-handler.ts';
import { ForcedLogout, sessionExpiredMessage } from './forced-logout.ts';
import { pelloqApiDatasourceProvider } from './infra/provider/pelloq-api-datasource-provider.ts';
import { monitorClearUseCaseProvider } from './infra/provider/monitorfile-providers.ts';
import { respondentPropertyReleaseCacheUseCaseProvider } from './infra/provider/respondent-property-providers.ts';
import { routerProvider } from './router/app-router.tsx';
import { routes } from './router/routes.ts';

let log: string[];
let dialog: BrowserNativeDialog;
let container: ProviderContainer;
let storage: MemoryStorage;

/**
 * Nests the causes in the order the error handler unwraps them: operation, link, HTTP, API. With
 * one layer missing, `handle` would find no API error and raise no logout.
 */
function forbidden(): OperationException {
  const http = new HttpTransportError('refused', { cause: new APIError('forbidden', 'token refused') });
  return new OperationException('refused', { cause: new GraphQLLinkError('refused', { cause: http }) });
}

// Lets the lazily loaded pages arrive and run, as they do in the app: "/splash" then starts its gate, which
// fails against the stubbed servers and shows an error dialog of its own.
const settle = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.runAllTimersAsync();
  });
/**
 * Filters by message because the start-up gate's own error dialog can be pending at the same time.
 */
const expiryDialogs = () => dialog.pending.filter((p) => p.request.message === sessionExpiredMessage);

const stack = () => container.read(routerProvider).rootNavigator.routes.map((r) => r.settings.name);

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  dialog = new BrowserNativeDialog();
  // The dialog is set globally, so setting it here also undoes the failing one that a test below
  // installs.
  setNativeDialog(dialog);
  setAnalytics(new BrowserAnalytics());
  setAttribution(new BrowserAttribution());
  storage = installMemoryStorage();
  // Stored beforehand so that the tests can see the logout remove it.
  void storage.secure.set('cacheApiKey', 'key-of-the-member-before');
  // The stack is read when the use case runs, not when the stub is made, so each entry shows where
  // the step falls relative to the navigation.
  const step = (name: string) => ({ execute: async () => void log.push(`${name} at ${stack().join(' ')}`) });
  container = new ProviderContainer({
    overrides: [
      logoutUseCaseProvider.overrideWithValue(step('logout')),
      monitorClearUseCaseProvider.overrideWithValue(step('monitor cleared')),
      respondentPropertyReleaseCacheUseCaseProvider.overrideWithValue(step('properties released')),
      // The key is forgotten through the real use case and device store; the servers stay out of it.
      pelloqApiDatasourceProvider.overrideWithValue({} as never),
      quilletSdkDatasourceProvider.overrideWithValue({} as never),
    ],
  });
});

function mountApp(): void {
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  act(() => vi.runAllTimers());
  // Leaves "/splash" first; otherwise the later return to it would prove nothing.
  act(() => container.read(routerProvider).go(routes.topMessageDetail.href('7')));
}

describe('the forced logout', () => {
  it('tells the member, logs out, forgets the REST API key, clears the monitor file, starts again at "/splash" and releases the properties — once for two forbidden errors', async () => {
    mountApp();
    expect(ErrorHandler.handle(forbidden()).forceLogout).toBe(true);
    // The handler reports a forced logout for both errors, as it does not know whether one is
    // running. The second event is dropped later, by the logout's running flag.
    expect(ErrorHandler.handle(forbidden()).forceLogout).toBe(true);
    await act(() => vi.runAllTimersAsync());
    expect(dialog.requests).toEqual([
      {
        title: null,
        message: sessionExpiredMessage,
        cancellable: null,
        positiveTitle: 'OK',
        neutralTitle: null,
        negativeTitle: null,
      },
    ]);
    // The logout waits for the dialog's answer, so until the button is pressed no use case has run
    // and the key is still stored.
    expect(log).toEqual([]);
    expect(storage.secure.map.has('cacheApiKey')).toBe(true);
    await act(async () => {
      dialog.press('tapPositive');
      await vi.runAllTimersAsync();
    });
    // The stack text is empty for the first two steps and "/splash" for the third: the app starts
    // again after the monitor file is cleared and before the properties are released.
    expect(log).toEqual(['logout at ', 'monitor cleared at ', 'properties released at /splash']);
    expect(stack()).toEqual(['/splash']);
    expect(storage.secure.map.has('cacheApiKey')).toBe(false);

    // A later refusal is a new expiry.
    await settle();
    ErrorHandler.forceLogout();
    // The running flag was reset when the first logout ended, so this event opens a new expiry
    // dialog instead of being dropped.
    await act(() => vi.runAllTimersAsync());
    expect(expiryDialogs()).toHaveLength(1);
  });

  it('goes on with the logout when the native dialog fails', async () => {
    const failing: NativeDialog = {
      // Only the expiry message is refused; other dialogs, such as the gate's error, still reach
      // the working one.
      show: (request) =>
        request.message === sessionExpiredMessage
          ? Promise.reject(new Error('no dialog plugin'))
          : dialog.show(request),
    };
    setNativeDialog(failing);
    mountApp();
    ErrorHandler.forceLogout();
    await act(() => vi.runAllTimersAsync());
    expect(log.map((entry) => entry.split(' at ')[0])).toEqual([
      'logout',
      'monitor cleared',
      'properties released',
    ]);
    expect(stack()).toEqual(['/splash']);
    expect(storage.secure.map.has('cacheApiKey')).toBe(false);
    await settle();
  });

  it('runs the start-up gate again when the member is on "/splash" already', async () => {
    render(
      <ProviderScope container={container}>
        <App />
      </ProviderScope>,
    );
    await settle();
    // The stack reads "/splash" before and after the logout, so it cannot show that the page was
    // replaced. A second gate failure can: the count goes from 1 to 2 only when the gate runs
    // again.
    const gateFailures = () => dialog.requests.filter((r) => r.message === 'エラーが発生しました。');
    expect(gateFailures()).toHaveLength(1);
    dialog.press('tapPositive');
    ErrorHandler.forceLogout();
    await act(() => vi.runAllTimersAsync());
    await act(async () => {
      dialog.press('tapPositive', expiryDialogs()[0]?.id);
      await vi.runAllTimersAsync();
    });
    await settle();
    expect(stack()).toEqual(['/splash']);
    expect(gateFailures()).toHaveLength(2);
  });

  it('acts on the forced-logout event only', async () => {
    const logout = new ForcedLogout(container);
    await logout.onAppEvent({ typeName: 'AppDeepLinkProcessedEvent', event: {} as never });
    expect(dialog.requests).toEqual([]);
    // Not awaited yet, because the call ends only after the dialog is answered. The flag is set
    // before the first wait, so it can be checked at once.
    const running = logout.onAppEvent({ typeName: 'AppForceLogoutEvent' });
    expect(logout.running).toBe(true);
    // The dialog's answer is not looked at, so cancelling leads to the same three logged steps as
    // "OK".
    dialog.press('cancel');
    await running;
    expect(logout.running).toBe(false);
    expect(log).toHaveLength(3);
  });
});
