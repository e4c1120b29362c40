/*
 * Reads and writes the SDK's credentials, each as one text under its own key in a platform store.
 * Getters turn a stored null into undefined and wrap other text, even an empty one, in its entity
 * class; setters store the entity's bare `value`. The app key and the embedded key are only read
 * here.
 */
import { getPreferences, getSecureStorage } from '@tarvo/toolkit';
import { AppKey, EmbeddedKey, RespondentId, Token } from '../../core/domain/entity/credentials.ts';
import { APP_KEY_PREFERENCE, EMBEDDED_KEY_PREFERENCE } from '../../core/env/sdk-env-config.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';

/**
 * These keys name entries that outlive the process: under a changed key, values saved earlier
 * would no longer be found.
 */
export const AUTH_TOKEN_PREFERENCE = 'auth_token';
export const RESPONDENT_ID_PREFERENCE = 'respondent_id';

/**
 * The stored credentials. The respondent token lives in the secure store; the other keys in the
 * preferences. Each call obtains its store afresh.
 */
export class SharedPreferencesDatasourceImpl implements SharedPreferencesDatasource {
  async getAppKey(): Promise<AppKey | undefined> {
    const value = await getPreferences().getString(APP_KEY_PREFERENCE);
    return value === null ? undefined : new AppKey(value);
  }

  async getEmbeddedKey(): Promise<EmbeddedKey | undefined> {
    const value = await getPreferences().getString(EMBEDDED_KEY_PREFERENCE);
    return value === null ? undefined : new EmbeddedKey(value);
  }

  async getToken(): Promise<Token | undefined> {
    const value = await getSecureStorage().get(AUTH_TOKEN_PREFERENCE);
    return value === null ? undefined : new Token(value);
  }

  async setToken(token: Token): Promise<void> {
    await getSecureStorage().set(AUTH_TOKEN_PREFERENCE, token.value);
  }

  async removeToken(): Promise<void> {
    await getSecureStorage().remove(AUTH_TOKEN_PREFERENCE);
  }

  async getRespondentId(): Promise<RespondentId | undefined> {
    const value = await getPreferences().getString(RESPONDENT_ID_PREFERENCE);
    return value === null ? undefined : new RespondentId(value);
  }

  async setRespondentId(id: RespondentId): Promise<void> {
    await getPreferences().setString(RESPONDENT_ID_PREFERENCE, id.value);
  }

  /**
   * Leaves the token in place; a full sign-out needs `removeToken` as well.
   */
  async removeRespondentId(): Promise<void> {
    await getPreferences().remove(RESPONDENT_ID_PREFERENCE);
  }
}
