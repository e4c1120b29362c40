import type { JwtToken } from '../entity/index.ts';

/** Implemented by `TokenRepositoryImpl`; a failure is thrown unchanged. */
export interface TokenRepository {
  getJWTToken(): Promise<JwtToken>;
}
