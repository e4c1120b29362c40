import type { AdjustId } from '@tarvo/research-sdk';

export interface AdjustIdRepository {
  /** The attribution device id when it differs from the one last registered, else undefined. */
  getNotCachedAdjustId(): Promise<AdjustId | undefined>;
  /** Remembers an id whose registration with the research platform succeeded. */
  saveRegisteredAdjustId(id: AdjustId): Promise<void>;
  releaseCachedAdjustId(): Promise<void>;
}
