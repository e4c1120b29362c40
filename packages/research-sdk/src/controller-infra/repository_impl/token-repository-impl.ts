/*
 * Asks the GraphQL data source for a token on each call, keeping none itself, and wraps the text
 * in a `JwtToken` once `valueOrThrow` has unwrapped the result.
 */
import { JwtToken } from '../../core/domain/entity/credentials.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import type { TokenRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';

export class TokenRepositoryImpl implements TokenRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async getJWTToken(): Promise<JwtToken> {
    const payload = valueOrThrow(await this.dataSource.authTokenGenerate());
    return new JwtToken(payload.token);
  }
}
