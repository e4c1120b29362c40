/*
 * Contracts for reading respondent properties singly or together, writing them and releasing their
 * cache.
 */
import type { RespondentProperty } from '@tarvo/research-sdk';

export interface RespondentPropertyGetUseCase {
  /**
   * Callers must handle undefined as a normal result.
   */
  execute(
    name: string,
    options?: { readonly disableCache?: boolean },
  ): Promise<RespondentProperty | undefined>;
  executeAll(): Promise<RespondentProperty[]>;
}

export interface RespondentPropertySetUseCase {
  execute(property: RespondentProperty): Promise<void>;
  /**
   * Takes a name only, without a value.
   */
  serverUpdate(name: string): Promise<void>;
}

export interface RespondentPropertyReleaseCacheUseCase {
  execute(): Promise<void>;
}
