import type { User } from '../entity/user.ts';
import type { UserUpdate } from '../repository/user-repository.ts';

export interface UserFetchUseCase {
  execute(): Promise<User>;
}

export interface UserUpdateUseCase {
  /** Applies the given changes, then loads the member afresh. */
  execute(changes: UserUpdate): Promise<User>;
}

export interface UserSignupUseCase {
  execute(idToken: string): Promise<void>;
}

export interface UserWithdrawUseCase {
  /** The platform withdrawal and the removal of the member's device entries, in a fixed order. */
  execute(userId: string): Promise<void>;
}
