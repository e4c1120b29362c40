import type { AppKey, EmbeddedKey, RespondentId } from '../../core/domain/entity/credentials.ts';

interface RespondentIdSource {
  getRespondentId(): Promise<RespondentId | undefined>;
}
interface AppKeySource {
  getAppKey(): Promise<AppKey | undefined>;
}
interface EmbeddedKeySource {
  getEmbeddedKey(): Promise<EmbeddedKey | undefined>;
}

export class RespondentIdGetInteractor {
  constructor(private readonly repository: RespondentIdSource) {}
  execute(): Promise<RespondentId | undefined> {
    return this.repository.getRespondentId();
  }
}

export class AppKeyGetInteractor {
  constructor(private readonly repository: AppKeySource) {}
  execute(): Promise<AppKey | undefined> {
    return this.repository.getAppKey();
  }
}

export class EmbeddedKeyGetInteractor {
  constructor(private readonly repository: EmbeddedKeySource) {}
  execute(): Promise<EmbeddedKey | undefined> {
    return this.repository.getEmbeddedKey();
  }
}
