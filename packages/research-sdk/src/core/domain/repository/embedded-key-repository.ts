import type { EmbeddedKey } from '../entity/index.ts';

/** Implemented by `EmbeddedKeyRepositoryImpl`; a failure is thrown unchanged. */
export interface EmbeddedKeyRepository {
  getEmbeddedKey(): Promise<EmbeddedKey | undefined>;
}
