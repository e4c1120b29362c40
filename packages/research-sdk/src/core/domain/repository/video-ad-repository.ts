import type { VideoAdPlayability } from '../entity/index.ts';

/** Implemented by `VideoAdRepositoryImpl`; a failure is thrown unchanged. */
export interface VideoAdRepository {
  fetchVideoAdPlayability(): Promise<VideoAdPlayability>;
}
