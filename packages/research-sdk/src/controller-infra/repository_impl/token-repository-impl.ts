import { JwtToken } from '../../core/domain/entity/credentials.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import type { TokenRepository } from '../../core/index.ts';

export class TokenRepositoryImpl implements TokenRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  async getJWTToken(): Promise<JwtToken> {
    const result = await this.dataSource.authTokenGenerate();
    return result.when(
      (payload) => new JwtToken(payload.token),
      (error) => {
        throw error;
      },
    );
  }
}
