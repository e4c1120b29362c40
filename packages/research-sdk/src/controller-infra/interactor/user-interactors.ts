/*
 * Wraps the user and token repositories as use cases, one repository call each, with results and
 * rejections passed through. Reading the user may give undefined, while registering resolves to a
 * user. The token reader is invoked through call, not execute.
 */
import type {
  GetUserUseCase,
  JwtToken,
  LogoutUseCase,
  RegisterUserUseCase,
  TokenGetUseCase,
  TokenRepository,
  User,
  UserId,
  UserRepository,
  WithdrawUseCase,
} from '../../core/index.ts';

export class GetUserInteractor implements GetUserUseCase {
  constructor(private readonly repository: UserRepository) {}
  execute(): Promise<User | undefined> {
    return this.repository.getUser();
  }
}

export class RegisterUserInteractor implements RegisterUserUseCase {
  constructor(private readonly repository: UserRepository) {}
  execute(jwt: string): Promise<User> {
    return this.repository.registerUser(jwt);
  }
}

export class LogoutInteractor implements LogoutUseCase {
  constructor(private readonly repository: UserRepository) {}
  execute(): Promise<void> {
    return this.repository.logoutUser();
  }
}

export class WithdrawInteractor implements WithdrawUseCase {
  constructor(private readonly repository: UserRepository) {}
  /**
   * The ID comes from the caller and is not compared with the current user; no logout call is made
   * here either.
   */
  execute(userId: UserId): Promise<void> {
    return this.repository.withdrawUser(userId);
  }
}

export class TokenGetInteractor implements TokenGetUseCase {
  constructor(private readonly repository: TokenRepository) {}
  call(): Promise<JwtToken> {
    return this.repository.getJWTToken();
  }
}
