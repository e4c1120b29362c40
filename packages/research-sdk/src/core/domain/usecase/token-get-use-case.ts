import type { JwtToken } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface TokenGetUseCase {
  call(): Promise<JwtToken>;
}
