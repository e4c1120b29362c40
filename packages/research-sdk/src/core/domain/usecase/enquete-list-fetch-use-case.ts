import type { EnqueteList } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface EnqueteListFetchUseCase {
  execute(contentIds: readonly string[]): Promise<EnqueteList>;
}
