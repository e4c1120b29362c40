import type { RespondentId } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface RespondentIdGetUseCase {
  execute(): Promise<RespondentId | undefined>;
}
