import type { AppKey, EmbeddedKey, RespondentId, Token } from '../../core/domain/entity/credentials.ts';

/** The SDK's stored credentials; every call reads or writes one key, nothing is cached. */
export interface SharedPreferencesDatasource {
  getAppKey(): Promise<AppKey | undefined>;
  getEmbeddedKey(): Promise<EmbeddedKey | undefined>;
  getToken(): Promise<Token | undefined>;
  setToken(token: Token): Promise<void>;
  removeToken(): Promise<void>;
  getRespondentId(): Promise<RespondentId | undefined>;
  setRespondentId(id: RespondentId): Promise<void>;
  removeRespondentId(): Promise<void>;
}
