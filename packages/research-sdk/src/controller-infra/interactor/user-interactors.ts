import type { JwtToken } from '../../core/domain/entity/credentials.ts';
import type { User, UserId } from '../../core/domain/entity/user.ts';

interface UserSource {
  getUser(): Promise<User | undefined>;
  registerUser(jwt: string): Promise<User>;
  logoutUser(): Promise<void>;
  withdrawUser(id: string): Promise<void>;
}

interface TokenSource {
  getJWTToken(): Promise<JwtToken>;
}

export class GetUserInteractor {
  constructor(private readonly repository: UserSource) {}
  execute(): Promise<User | undefined> {
    return this.repository.getUser();
  }
}

export class RegisterUserInteractor {
  constructor(private readonly repository: UserSource) {}
  execute(jwt: string): Promise<User> {
    return this.repository.registerUser(jwt);
  }
}

export class LogoutInteractor {
  constructor(private readonly repository: UserSource) {}
  execute(): Promise<void> {
    return this.repository.logoutUser();
  }
}

export class WithdrawInteractor {
  constructor(private readonly repository: UserSource) {}
  execute(userId: UserId): Promise<void> {
    return this.repository.withdrawUser(userId);
  }
}

export class TokenGetInteractor {
  constructor(private readonly repository: TokenSource) {}
  call(): Promise<JwtToken> {
    return this.repository.getJWTToken();
  }
}
