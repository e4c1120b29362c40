/*
 * Checks two LINE login implementations against the same contract: a token on success, a
 * LineLoginError with a code on failure. The browser one is driven through its rendered host,
 * where a click on a dialog button settles the pending login promise. The Capacitor one gets a
 * stub plugin and needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineLoginHost } from './bridge-hosts.tsx';
import { BrowserLineLogin } from './browser-line-login.ts';
import { CapacitorLineLogin } from './capacitor-line-login.ts';
import { LineLoginError } from './line-login.ts';

describe('BrowserLineLogin', () => {
  function opened() {
    const line = new BrowserLineLogin();
    render(<LineLoginHost line={line} />);
    // The callback given to act runs synchronously, so this is assigned before the return; the
    // compiler cannot see that, hence the "!".
    let login!: ReturnType<BrowserLineLogin['login']>;
    act(() => {
      login = line.login(['profile']);
    });
    // The pending promise is handed back unawaited, since it settles only after the test has
    // clicked a button.
    return { line, login };
  }

  it('shows the login screen and gives an access token when the member approves', async () => {
    const { line, login } = opened();
    expect(screen.getByRole('dialog', { name: 'LINEログイン' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '許可する' }));
    expect((await login).accessToken.value).toBe('browser-line-access-token-1');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(line.calls).toEqual([{ op: 'login', scopes: ['profile'] }]);
  });

  it('fails with the cancel code when the member cancels, and with any code a test asks for', async () => {
    const { line, login } = opened();
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    await expect(login).rejects.toMatchObject({ name: 'LineLoginError', code: 'CANCEL' });
    const second = line.login(['profile']);
    line.fail('NETWORK_ERROR');
    await expect(second).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  });
});

describe('CapacitorLineLogin', () => {
  // A code on the rejection is kept; a rejection without one, such as a plain Error, becomes
  // INTERNAL_ERROR.
  it.each([
    [{ code: 'SERVER_ERROR', message: 'down' }, 'SERVER_ERROR'],
    [new Error('no code'), 'INTERNAL_ERROR'],
  ])('turns the plugin rejection %o into the code %s', async (rejection, code) => {
    const line = new CapacitorLineLogin({
      setup: async () => {},
      login: async () => Promise.reject(rejection),
    });
    // Turning the rejection into a value lets one failure be checked for both class and code; a
    // login that wrongly succeeded would fail the class check.
    const failure = await line.login(['profile']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LineLoginError);
    expect((failure as LineLoginError).code).toBe(code);
  });

  it('passes the access token of a successful login on', async () => {
    const line = new CapacitorLineLogin({
      setup: async () => {},
      login: async () => ({ accessToken: { value: 'tok' } }),
    });
    expect(await line.login(['profile'])).toEqual({ accessToken: { value: 'tok' } });
  });
});
