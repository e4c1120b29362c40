import type { EmbeddedKey } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface EmbeddedKeyGetUseCase {
  execute(): Promise<EmbeddedKey | undefined>;
}
