import type { User } from '../entity/user.ts';

export interface UserUpdate {
  readonly isAccessibility?: boolean;
  readonly isAgreedDataProviding?: boolean;
  readonly isWMember?: boolean;
}

/** The member as the platform and the device know it. */
export interface UserRepository {
  /** Fails with "User not found" when nobody is signed in. */
  find(): Promise<User>;
  update(changes: UserUpdate): Promise<void>;
  /** Signs the respondent in with the phone sign-in's ID token and records the agreed versions. */
  create(idToken: string): Promise<void>;
  /** Withdraws the respondent on the platform, logs out and removes the member's device entries. */
  delete(userId: string): Promise<void>;
}
