/*
 * Gives the core three narrow, read-only views of the shared preferences datasource: the
 * respondent id, the app key and the embedded key. Nothing is cached here, so each call asks the
 * datasource again, and undefined is a result that callers must expect.
 */
import type { AppKey, EmbeddedKey, RespondentId } from '../../core/domain/entity/credentials.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';
import type { AppKeyRepository, EmbeddedKeyRepository, RespondentIdRepository } from '../../core/index.ts';

export class RespondentIdRepositoryImpl implements RespondentIdRepository {
  constructor(private readonly datasource: SharedPreferencesDatasource) {}
  getRespondentId(): Promise<RespondentId | undefined> {
    return this.datasource.getRespondentId();
  }
}

export class AppKeyRepositoryImpl implements AppKeyRepository {
  constructor(private readonly datasource: SharedPreferencesDatasource) {}
  getAppKey(): Promise<AppKey | undefined> {
    return this.datasource.getAppKey();
  }
}

export class EmbeddedKeyRepositoryImpl implements EmbeddedKeyRepository {
  constructor(private readonly datasource: SharedPreferencesDatasource) {}
  getEmbeddedKey(): Promise<EmbeddedKey | undefined> {
    return this.datasource.getEmbeddedKey();
  }
}
