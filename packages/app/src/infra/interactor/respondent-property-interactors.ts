/*
 * Reads, stores and refreshes respondent properties through a repository that keeps a cache. Reads
 * may use the cache unless the caller opts out, and releasing it is a separate use case.
 */
import type { RespondentProperty } from '@tarvo/research-sdk';
import type { RespondentPropertyRepository } from '../repository/respondent-property-repository.ts';
import type {
  RespondentPropertyGetUseCase,
  RespondentPropertyReleaseCacheUseCase,
  RespondentPropertySetUseCase,
} from '../usecase/respondent-property-usecases.ts';

export class RespondentPropertyGetInteractor implements RespondentPropertyGetUseCase {
  constructor(private readonly repository: RespondentPropertyRepository) {}

  execute(name: string, { disableCache = false }: { readonly disableCache?: boolean } = {}) {
    // disableCache defaults to false, so a plain call accepts a cached value. The return type is
    // inferred from the repository's get.
    return this.repository.get(name, { disableCache });
  }

  executeAll(): Promise<RespondentProperty[]> {
    return this.repository.allGet();
  }
}

export class RespondentPropertySetInteractor implements RespondentPropertySetUseCase {
  constructor(private readonly repository: RespondentPropertyRepository) {}

  execute(property: RespondentProperty): Promise<void> {
    return this.repository.set(property);
  }

  /**
   * Takes just the name, not a value, unlike execute, which hands over the whole property.
   */
  serverUpdate(name: string): Promise<void> {
    return this.repository.serverUpdate(name);
  }
}

export class RespondentPropertyReleaseCacheInteractor implements RespondentPropertyReleaseCacheUseCase {
  constructor(private readonly repository: RespondentPropertyRepository) {}

  execute(): Promise<void> {
    return this.repository.releaseCache();
  }
}
