/*
 * Exposes three credentials as use cases, each a single read handed straight to its repository.
 * Undefined is a normal result that callers must handle, as the answer cache interactors do for a
 * missing respondent ID, while a failed read rejects through the same promise.
 */
import type {
  AppKey,
  AppKeyGetUseCase,
  AppKeyRepository,
  EmbeddedKey,
  EmbeddedKeyGetUseCase,
  EmbeddedKeyRepository,
  RespondentId,
  RespondentIdGetUseCase,
  RespondentIdRepository,
} from '../../core/index.ts';

export class RespondentIdGetInteractor implements RespondentIdGetUseCase {
  constructor(private readonly repository: RespondentIdRepository) {}
  execute(): Promise<RespondentId | undefined> {
    return this.repository.getRespondentId();
  }
}

export class AppKeyGetInteractor implements AppKeyGetUseCase {
  constructor(private readonly repository: AppKeyRepository) {}
  execute(): Promise<AppKey | undefined> {
    return this.repository.getAppKey();
  }
}

export class EmbeddedKeyGetInteractor implements EmbeddedKeyGetUseCase {
  constructor(private readonly repository: EmbeddedKeyRepository) {}
  execute(): Promise<EmbeddedKey | undefined> {
    return this.repository.getEmbeddedKey();
  }
}
