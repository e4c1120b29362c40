import { JwtToken } from '../../core/domain/entity/credentials.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';

export class TokenRepositoryImpl {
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
