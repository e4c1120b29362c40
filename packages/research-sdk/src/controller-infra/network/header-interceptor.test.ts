/*
 * Checks the header map gathered for a request and the rule that decides which of those headers an
 * address may receive. The tests install a test platform, adjust the stored keys, the token or the
 * environment, then call `gatherHeaders` for the bare map or `onRequest` for its effect on a
 * request. Stored preferences and the environment are shared state, so each test installs its
 * platform first.
 */
import { MemoryPreferencesStore, TypedPreferences, setPreferences } from '@tarvo/toolkit';
import { describe, expect, it } from 'vitest';
import { Token } from '../../core/domain/entity/credentials.ts';
import { SdkEnvConfig } from '../../core/env/sdk-env-config.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import { installTestPlatform } from '../testing/sdk-test-platform.ts';
import { HeaderInterceptor } from './header-interceptor.ts';
import { HttpHeaders } from './http-client.ts';
import type { HttpRequestConfig } from './http-client.ts';
import { nativeHttpAdapter } from './http-transport.ts';

/**
 * Created before a platform is installed, so the tests depend on it reaching the current
 * preferences when it is called.
 */
const credentials = new SharedPreferencesDatasourceImpl();

describe('the request headers', () => {
  it.each([
    ['no app key', undefined, undefined],
    ['an empty app key', '', undefined],
    ['the app key', 'pelloq', 'pelloq'],
  ])('with %s stored the planet code is %s', async (_, appKey, header) => {
    const { preferences } = await installTestPlatform('https://platform.invalid');
    if (appKey === undefined) preferences.map.delete('app_key');
    else preferences.map.set('app_key', appKey);
    expect((await new HeaderInterceptor().gatherHeaders())['x-planet-code']).toBe(header);
  });

  it.each([
    ['both stored: the respondent token', true, true, 'respondent-token'],
    ['only the embedded key', false, true, 'embedded-key'],
    ['neither: no header', false, false, undefined],
  ])('x-api-token with %s', async (_, token, embedded, expected) => {
    const { preferences } = await installTestPlatform('https://platform.invalid', {
      embeddedKey: 'embedded-key',
    });
    // In the first case the embedded key is stored as well, so the expected value proves that the
    // token takes precedence.
    if (token) await credentials.setToken(new Token('respondent-token'));
    if (!embedded) preferences.map.delete('embedded_key');
    expect((await new HeaderInterceptor().gatherHeaders())['x-api-token']).toBe(expected);
  });

  it('are read afresh for every request', async () => {
    await installTestPlatform('https://platform.invalid', { embeddedKey: 'embedded-key' });
    // One interceptor serves both reads; a credential cached at the first read would make the
    // second expectation fail.
    const interceptor = new HeaderInterceptor();
    await credentials.setToken(new Token('respondent-token'));
    expect((await interceptor.gatherHeaders())['x-api-token']).toBe('respondent-token');
    await credentials.removeToken();
    expect((await interceptor.gatherHeaders())['x-api-token']).toBe('embedded-key');
  });

  it('wait for the keys of a set-up that the host app did not await', async () => {
    await installTestPlatform('https://platform.invalid');
    const slow = new MemoryPreferencesStore();
    // Taken before `set` is replaced below, because a replacement that called `slow.set` itself
    // would recurse without end.
    const write = slow.set.bind(slow);
    slow.set = (key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 20));
    setPreferences(new TypedPreferences(slow));
    SdkEnvConfig.reset();
    void SdkEnvConfig.setup('prod', 'pelloq', 'embedded-key');
    expect(SdkEnvConfig.current).toMatchObject({ env: 'prod', sdkVersion: '0.0.1', playerVersion: '0.0.1' });
    // The writes land about 20 ms late. If `gatherHeaders` did not first wait for the set-up, it
    // would read the store too early and find neither key.
    const headers = await new HeaderInterceptor().gatherHeaders();
    expect(headers['x-planet-code']).toBe('pelloq');
    expect(headers['x-api-token']).toBe('embedded-key');
  });

  it('are written into the request in the platform order, values as texts', async () => {
    await installTestPlatform('https://platform.invalid');
    // With neither `url` nor `baseURL`, the origin check falls back to the platform's base
    // address, so `x-api-token` stays in the list. The adapter is named for the sake of
    // `user-agent`; its `request` is not called, because `onRequest` sends nothing.
    const request = {
      headers: new HttpHeaders(),
      adapter: nativeHttpAdapter({ request: () => Promise.reject(new Error('unused')) }),
    } as HttpRequestConfig;
    await new HeaderInterceptor().onRequest(request);
    expect(Object.keys(request.headers.toJSON())).toEqual([
      'x-planet-code',
      'x-api-token',
      'x-platform',
      'x-platform-os-version',
      'x-application-version',
      'x-device-name',
      'x-sdk-version',
      'x-player-version',
      'x-feature-version',
      'accept-language',
      'user-agent',
    ]);
    expect(request.headers.get('x-feature-version')).toBe('1');
  });

  it.each([
    ['a relative address below the platform', undefined, '/graphql', true],
    ['an absolute address on the platform', undefined, 'https://platform.invalid/pelloq/app/config', true],
    ['another host', undefined, 'https://rest.invalid/login-by-token', false],
    ['another port of the platform host', undefined, 'https://platform.invalid:8443/x', false],
    ['another scheme', undefined, 'http://platform.invalid/x', false],
    ['a protocol-relative address elsewhere', undefined, '//rest.invalid/x', false],
    ['a base address elsewhere', 'https://rest.invalid', '/x', false],
    ['the platform host in capitals', undefined, 'HTTPS://PLATFORM.invalid/graphql', true],
    [
      'a host that begins with the platform host',
      undefined,
      'https://platform.invalid.rest.invalid/x',
      false,
    ],
    ['the platform host as a user name', undefined, 'https://platform.invalid@rest.invalid/x', false],
  ])('carry the platform credential only to the platform: %s', async (_, baseURL, url, carries) => {
    await installTestPlatform('https://platform.invalid', { embeddedKey: 'embedded-key' });
    // The caller's `x-api-token` must be overwritten on the way to the platform and deleted on the
    // way elsewhere. `x-apikey` is a different name and must survive both.
    const headers = new HttpHeaders({ 'x-api-token': 'set-by-caller', 'x-apikey': 'rest-key' });
    const request = {
      baseURL: baseURL ?? 'https://platform.invalid',
      url,
      headers,
    } as HttpRequestConfig;
    await new HeaderInterceptor().onRequest(request);
    expect(request.headers.get('x-api-token')).toBe(carries ? 'embedded-key' : undefined);
    expect(request.headers.get('x-apikey')).toBe('rest-key');
    expect(request.headers.get('x-application-version')).toBe('2.3.0');
  });

  it('fail the request when the environment was never set up', async () => {
    await installTestPlatform('https://platform.invalid');
    SdkEnvConfig.reset();
    await expect(new HeaderInterceptor().gatherHeaders()).rejects.toThrow(/setup/);
  });
});
