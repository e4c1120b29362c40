/*
 * Checks sign-in, reading the current user, withdrawal and logout against in-memory stores and a
 * fake GraphQL data source. A test that touches credentials first installs a fresh platform, then
 * runs the repository over a canned reply and looks at the stores, the returned user or the
 * recorded calls. Credentials pass through the real `SharedPreferencesDatasourceImpl`, so the
 * assertions see the actual keys: the token under `auth_token` in the secure store, the respondent
 * id under `respondent_id` in the preferences. The platform has to be installed before any
 * credential is written, since each installation replaces the stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespondentId, Token } from '../../core/domain/entity/credentials.ts';
import { UserId } from '../../core/domain/entity/user.ts';
import { Result } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { SharedPreferencesDatasourceImpl } from '../datasource_impl/shared-preferences-datasource-impl.ts';
import {
  GQQuilletAuthTokenPayload,
  GQRespondent,
  GQRespondentLoginPayload,
  GQRespondentWithdrawPayload,
} from '../model/remote/graphql/gq-respondent.ts';
import { installTestPlatform } from '../testing/sdk-test-platform.ts';
import { TokenRepositoryImpl } from './token-repository-impl.ts';
import { RespondentWithdrawError, UserRepositoryImpl } from './user-repository-impl.ts';

const respondent = { id: 'R1', displayPhoneNumber: '090-1234-5678', createdAt: '2024-01-05T10:00:00Z' };

/**
 * Builds a data source that answers from `replies` through the real `fromJson` parsers, so a
 * malformed reply is tested together with its decoding. A reply is parsed only when its method
 * runs, which lets a test pass `{}` for operations that send nothing. The methods are async, so an
 * error thrown by a parser reaches the repository as a rejection.
 */
function fakeDataSource(replies: {
  login?: unknown;
  respondent?: unknown;
  withdraw?: unknown;
}): GraphQLDataSource & { calls: string[] } {
  const calls: string[] = [];
  const source = {
    calls,
    respondentLoginByJWT: async () => {
      calls.push('login');
      return Result.success(GQRespondentLoginPayload.fromJson(replies.login as never));
    },
    respondent: async (_selection: string, id: string) => {
      calls.push(`respondent ${id}`);
      return Result.success(GQRespondent.fromJson(replies.respondent as never));
    },
    respondentWithdraw: async () => {
      calls.push('withdraw');
      return Result.success(GQRespondentWithdrawPayload.fromJson(replies.withdraw as never));
    },
    // Has a fixed reply and is not recorded in `calls`, so the token test needs no entry in
    // `replies`.
    authTokenGenerate: async () => Result.success(GQQuilletAuthTokenPayload.fromJson({ token: 'jwt-1' })),
  };
  // The object has just the methods these tests reach, hence the cast through `unknown`; a
  // repository method that calls another one would fail at run time.
  return source as unknown as GraphQLDataSource & { calls: string[] };
}

describe('sign-in', () => {
  it('stores the token (in the secure store) and the respondent id and returns the user', async () => {
    const stores = await installTestPlatform('https://platform.invalid');
    const source = fakeDataSource({ login: { entity: { token: 'T1', respondent } } });
    const user = await new UserRepositoryImpl(source, new SharedPreferencesDatasourceImpl()).registerUser(
      'jwt',
    );
    // The `Z` in the sample makes 10:00 a UTC time, so the expected date comes from `Date.UTC`,
    // where month 0 is January.
    expect(user).toEqual({
      id: 'R1',
      displayPhoneNumber: { value: '090-1234-5678' },
      createdAt: { value: new Date(Date.UTC(2024, 0, 5, 10)) },
    });
    expect(stores.secure.map.get('auth_token')).toBe('T1');
    expect(stores.preferences.map.get('respondent_id')).toBe('R1');
    expect(stores.preferences.map.has('auth_token')).toBe(false);
  });

  // The repository compares with `undefined` only, so these cases also hold the parsers to turning
  // a JSON null into `undefined`.
  it.each([
    ['no entity', { entity: null }],
    ['a null token', { entity: { token: null, respondent } }],
    ['no respondent', { entity: { token: 'T1' } }],
  ])('with %s raises "Invalid User Token" and stores nothing', async (_, login) => {
    const stores = await installTestPlatform('https://platform.invalid');
    const repository = new UserRepositoryImpl(
      fakeDataSource({ login }),
      new SharedPreferencesDatasourceImpl(),
    );
    await expect(repository.registerUser('jwt')).rejects.toThrow('Invalid User Token');
    expect(stores.secure.map.size).toBe(0);
    // Looked up by key, because the preferences are not empty even now: the platform set-up leaves
    // the app keys there.
    expect(stores.preferences.map.has('respondent_id')).toBe(false);
  });

  it('leaves no token behind when storing the respondent id fails', async () => {
    const stores = await installTestPlatform('https://platform.invalid');
    const credentials = new SharedPreferencesDatasourceImpl();
    // Just the second of the two writes fails. `setToken` runs for real, so the token has been
    // stored by the time the clean-up must remove it.
    vi.spyOn(credentials, 'setRespondentId').mockRejectedValue(new Error('disk full'));
    const repository = new UserRepositoryImpl(
      fakeDataSource({ login: { entity: { token: 'T1', respondent } } }),
      credentials,
    );
    await expect(repository.registerUser('jwt')).rejects.toThrow('disk full');
    expect(stores.secure.map.has('auth_token')).toBe(false);
  });
});

describe('the current user', () => {
  it('is nothing without a stored respondent id, and no request is sent', async () => {
    await installTestPlatform('https://platform.invalid');
    const source = fakeDataSource({});
    expect(
      await new UserRepositoryImpl(source, new SharedPreferencesDatasourceImpl()).getUser(),
    ).toBeUndefined();
    // The missing id has to end the call before the data source is reached, not after a request
    // for an unknown respondent.
    expect(source.calls).toEqual([]);
  });

  it('takes its id from the stored respondent id, not from the reply', async () => {
    await installTestPlatform('https://platform.invalid');
    const credentials = new SharedPreferencesDatasourceImpl();
    await credentials.setRespondentId(new RespondentId('STORED'));
    // The reply names another id so that the test can tell which one is used. Its date-time has no
    // zone and is therefore read as local time, hence `new Date(2024, 0, 5, 10)` below and not
    // `Date.UTC`.
    const source = fakeDataSource({ respondent: { id: 'OTHER', createdAt: '2024-01-05T10:00:00' } });
    const user = await new UserRepositoryImpl(source, credentials).getUser();
    expect(source.calls).toEqual(['respondent STORED']);
    expect(user).toEqual({
      id: UserId('STORED'),
      displayPhoneNumber: undefined,
      createdAt: { value: new Date(2024, 0, 5, 10) },
    });
  });

  it.each([[{ id: 'R1' }], [{ id: 'R1', createdAt: 'yesterday' }]])(
    'raises for a reply %j',
    async (reply) => {
      await installTestPlatform('https://platform.invalid');
      const credentials = new SharedPreferencesDatasourceImpl();
      await credentials.setRespondentId(new RespondentId('R1'));
      await expect(
        new UserRepositoryImpl(fakeDataSource({ respondent: reply }), credentials).getUser(),
      ).rejects.toThrow();
    },
  );
});

describe('withdrawal and logout', () => {
  it('withdraws without touching the credentials, and raises with user errors', async () => {
    const stores = await installTestPlatform('https://platform.invalid');
    const credentials = new SharedPreferencesDatasourceImpl();
    await credentials.setToken(new Token('T1'));
    await new UserRepositoryImpl(fakeDataSource({ withdraw: { userErrors: [] } }), credentials).withdrawUser(
      'R1',
    );
    // Withdrawal and logout are separate steps: a caller that wants the member signed out after
    // withdrawing has to call `logoutUser` as well.
    expect(stores.secure.map.get('auth_token')).toBe('T1');
    const refused = new UserRepositoryImpl(
      fakeDataSource({ withdraw: { userErrors: [{ code: 'NOT_FOUND', message: 'gone', field: ['id'] }] } }),
      credentials,
    ).withdrawUser('R1');
    await expect(refused).rejects.toBeInstanceOf(RespondentWithdrawError);
  });

  it('logs out by removing the token and the respondent id only', async () => {
    const stores = await installTestPlatform('https://platform.invalid');
    const credentials = new SharedPreferencesDatasourceImpl();
    await credentials.setToken(new Token('T1'));
    await credentials.setRespondentId(new RespondentId('R1'));
    await new UserRepositoryImpl(fakeDataSource({}), credentials).logoutUser();
    expect(stores.secure.map.size).toBe(0);
    // The app keys belong to the SDK set-up and not to the member, so they must survive a logout.
    expect([...stores.preferences.map.keys()].sort()).toEqual(['app_key', 'embedded_key']);
  });

  it('gives the respondent JWT', async () => {
    expect((await new TokenRepositoryImpl(fakeDataSource({})).getJWTToken()).value).toBe('jwt-1');
  });
});
