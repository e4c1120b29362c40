import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLineLogin, resetBridgeServices, setLineLogin } from '@tarvo/toolkit';
import { LineSdkException } from '../../exception/line-sdk-exception.ts';
import { LineSdkLoginInteractor } from '../interactor/line-sdk-login-interactor.ts';
import { LineSdkDatasourceImpl } from './line-sdk-datasource-impl.ts';

afterEach(() => resetBridgeServices());

function loginWith(answer: (line: BrowserLineLogin) => void) {
  const line = new BrowserLineLogin();
  setLineLogin(line);
  const result = new LineSdkLoginInteractor(new LineSdkDatasourceImpl()).execute();
  answer(line);
  return { line, result };
}

describe('LINE login', () => {
  it('logs in with the "profile" scope and passes the access token on', async () => {
    const { line, result } = loginWith((l) => l.approve());
    expect((await result).accessToken.value).toBe('browser-line-access-token-1');
    expect(line.calls).toEqual([{ op: 'login', scopes: ['profile'] }]);
  });

  it.each([
    ['CANCEL', 'LSCancelException'],
    ['AUTHENTICATION_AGENT_ERROR', 'LSAuthenticationAgentException'],
    ['SERVER_ERROR', 'LSServerException'],
    ['NETWORK_ERROR', 'LSNetworkException'],
    ['INTERNAL_ERROR', 'LSInternalException'],
    ['cancel', 'LSInternalException'],
    ['SOMETHING_NEW', 'LSInternalException'],
  ])('turns the code %s into %s', async (code, name) => {
    const { result } = loginWith((l) => l.fail(code));
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LineSdkException);
    expect((failure as Error).name).toBe(name);
  });

  it('maps any other failure of the SDK to the internal exception', async () => {
    setLineLogin({ setup: async () => {}, login: async () => Promise.reject(new TypeError('boom')) });
    await expect(new LineSdkDatasourceImpl().login()).rejects.toMatchObject({ name: 'LSInternalException' });
  });
});
