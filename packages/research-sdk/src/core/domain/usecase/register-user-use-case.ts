import type { User } from '../entity/index.ts';

/** Use case; a failure is thrown unchanged. */
export interface RegisterUserUseCase {
  execute(idToken: string): Promise<User>;
}
