import type { RespondentProperty } from '@tarvo/research-sdk';

export interface RespondentPropertyGetOptions {
  /** Answer from the cache only; absent when nothing is cached. */
  readonly cacheOnly?: boolean;
  /** Skip the cache and form the property afresh. */
  readonly disableCache?: boolean;
}

/** The app's repository of the respondent's properties (the research SDK has its own of this name). */
export interface RespondentPropertyRepository {
  get(name: string, options?: RespondentPropertyGetOptions): Promise<RespondentProperty | undefined>;
  set(property: RespondentProperty): Promise<void>;
  allGet(): Promise<RespondentProperty[]>;
  serverUpdate(name: string): Promise<void>;
  releaseCache(): Promise<void>;
}
