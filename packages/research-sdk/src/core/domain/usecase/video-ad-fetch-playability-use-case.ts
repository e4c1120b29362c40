import type { VideoAdPlayability } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface VideoAdFetchPlayabilityUseCase {
  execute(): Promise<VideoAdPlayability>;
}
