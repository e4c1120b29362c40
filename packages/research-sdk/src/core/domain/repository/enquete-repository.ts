import type { EnqueteList } from '../entity/index.ts';

/** Implemented by `EnqueteRepositoryImpl`; a failure is thrown unchanged. */
export interface EnqueteRepository {
  getEnqueteList(contentIds: readonly string[]): Promise<EnqueteList>;
}
