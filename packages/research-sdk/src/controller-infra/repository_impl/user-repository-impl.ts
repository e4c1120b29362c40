/*
 * Signs a respondent in and out, reads the current user and withdraws an account, joining the
 * GraphQL data source with the locally stored credentials. Sign-in stores a token and a respondent
 * id; the stored id alone then decides whether there is a current user and whose data is
 * requested. Logout clears both and then the respondent's cached answers, if a cleaner was given.
 * Withdrawal only sends the request and leaves the credentials as they are.
 */
import { RespondentId, Token } from '../../core/domain/entity/credentials.ts';
import { User, UserCreatedAt, UserDisplayPhoneNumber, UserId } from '../../core/domain/entity/user.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import type { SharedPreferencesDatasource } from '../datasource/shared-preferences-datasource.ts';
import {
  RESPONDENT_LOGIN_SELECTION,
  RESPONDENT_USER_SELECTION,
  RESPONDENT_WITHDRAW_SELECTION,
} from '../datasource_impl/graphql/documents.ts';
import type { GQUserError } from '../model/remote/graphql/gq-common.ts';
import type { GQRespondent } from '../model/remote/graphql/gq-respondent.ts';
import type { UserRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';

/** A withdrawal reply that named user errors. */
export class RespondentWithdrawError extends Error {
  override readonly name = 'RespondentWithdrawError';
  constructor(readonly userErrors: readonly GQUserError[]) {
    // The messages are joined for display, so `gone` and `busy` give `gone; busy`; the codes and
    // fields stay readable on `userErrors`.
    super(userErrors.map((e) => e.message).join('; '));
  }
}

/** What the logout clears besides the credentials: the respondent's cached answers. */
export interface RespondentDataCleaner {
  deleteAllForRespondent(respondentId: RespondentId): Promise<void>;
}

/**
 * Takes the id apart from the respondent, because `getUser` trusts the stored id over the one in
 * the reply. An absent phone number stays `undefined`.
 */
function userOf(id: string, respondent: GQRespondent): User {
  const phone = respondent.displayPhoneNumber;
  return User(
    UserId(id),
    phone === undefined ? undefined : UserDisplayPhoneNumber(phone),
    UserCreatedAt(respondent.createdAt),
  );
}

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly dataSource: GraphQLDataSource,
    private readonly preferences: SharedPreferencesDatasource,
    private readonly respondentData?: RespondentDataCleaner,
  ) {}

  async registerUser(jwt: string): Promise<User> {
    const result = await this.dataSource.respondentLoginByJWT(RESPONDENT_LOGIN_SELECTION, jwt);
    const payload = valueOrThrow(result);
    const entity = payload.entity;
    if (entity === undefined) throw new Error('Invalid User Token');
    const respondent = entity.respondent;
    const respondentId = respondent?.id;
    const token = entity.token;
    if (token === undefined || respondent === undefined || respondentId === undefined) {
      throw new Error('Invalid User Token');
    }
    // Built before anything is stored, so a respondent that cannot be turned into a user leaves no
    // credentials behind.
    const user = userOf(respondentId, respondent);
    await this.preferences.setToken(new Token(token));
    try {
      await this.preferences.setRespondentId(new RespondentId(respondentId));
    } catch (error) {
      // Never leave a token behind for a member who counts as signed out.
      await this.preferences.removeToken().catch(() => undefined);
      // The caller gets the storage error; a failure of the token's removal is swallowed above so
      // that it cannot replace it.
      throw error;
    }
    return user;
  }

  async getUser(): Promise<User | undefined> {
    const stored = await this.preferences.getRespondentId();
    if (stored === undefined) return undefined;
    const result = await this.dataSource.respondent(RESPONDENT_USER_SELECTION, stored.value);
    const respondent = valueOrThrow(result);
    return userOf(stored.value, respondent);
  }

  async logoutUser(): Promise<void> {
    // Read before the removal, since the cached answers are found by this id and it is gone two
    // lines later.
    const respondentId = await this.preferences.getRespondentId();
    await this.preferences.removeToken();
    await this.preferences.removeRespondentId();
    // Comes last, so a failing clean-up rejects the logout but the credentials are already
    // removed.
    if (respondentId !== undefined) await this.respondentData?.deleteAllForRespondent(respondentId);
  }

  async withdrawUser(id: string): Promise<void> {
    const result = await this.dataSource.respondentWithdraw(RESPONDENT_WITHDRAW_SELECTION, id);
    const payload = valueOrThrow(result);
    const userErrors = payload.userErrors;
    // The request itself can succeed and still carry a refusal, so an empty list is the sign of
    // success.
    if (userErrors.length > 0) throw new RespondentWithdrawError(userErrors);
  }
}
