import type { User } from '../entity/index.ts';

/** Implemented by `UserRepositoryImpl`; a failure is thrown unchanged. */
export interface UserRepository {
  getUser(): Promise<User | undefined>;
  /** Exchanges a phone sign-in ID token for the respondent. */
  registerUser(idToken: string): Promise<User>;
  logoutUser(): Promise<void>;
  withdrawUser(respondentId: string): Promise<void>;
}
