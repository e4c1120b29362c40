/*
 * Fetches, updates and signs up the user through one repository. Update returns the user as read
 * back afterwards; signup returns nothing, so the user must be fetched separately.
 */
import type { User } from '../entity/user.ts';
import type { UserRepository, UserUpdate } from '../repository/user-repository.ts';
import type { UserFetchUseCase, UserSignupUseCase, UserUpdateUseCase } from '../usecase/user-use-cases.ts';

export class UserFetchInteractor implements UserFetchUseCase {
  constructor(private readonly repository: UserRepository) {}

  execute(): Promise<User> {
    return this.repository.find();
  }
}

export class UserUpdateInteractor implements UserUpdateUseCase {
  constructor(private readonly repository: UserRepository) {}

  async execute(changes: UserUpdate): Promise<User> {
    // The update must finish before the read, or the result could show old data. If it rejects,
    // the read is skipped.
    await this.repository.update(changes);
    return this.repository.find();
  }
}

export class UserSignupInteractor implements UserSignupUseCase {
  constructor(private readonly repository: UserRepository) {}

  execute(idToken: string): Promise<void> {
    return this.repository.create(idToken);
  }
}
