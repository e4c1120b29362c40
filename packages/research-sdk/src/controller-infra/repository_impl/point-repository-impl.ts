import type { Point, PointLogList } from '../../core/domain/entity/point.ts';
import type { PointLogRepository, PointRepository } from '../../core/index.ts';
import { valueOrThrow } from '../common/result.ts';
import type { GraphQLDataSource } from '../datasource/graphql-data-source.ts';
import { POINT_ACCOUNTS_SELECTION, POINT_LOGS_SELECTION } from '../datasource_impl/graphql/documents.ts';
import { PointLogListTranslator, PointTranslator } from '../translator/point-translators.ts';

/** A list that should have held an element was empty. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

export const POINT_UNIT = 'pt';

export class PointRepositoryImpl implements PointRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** The balance of the first account of unit "pt". */
  async getPoint(): Promise<Point> {
    const accounts = valueOrThrow(await this.dataSource.pointAccounts(POINT_ACCOUNTS_SELECTION, POINT_UNIT));
    const first = accounts[0];
    if (first === undefined) throw new StateError('No element');
    return PointTranslator.from(first);
  }
}

export class PointLogRepositoryImpl implements PointLogRepository {
  constructor(private readonly dataSource: GraphQLDataSource) {}

  /** A page of 25 entries, newest first, before the cursor; the page size and order are the platform's. */
  async getPointLogList(
    cursor: string | undefined,
    _pageSize: number,
    _reverse: boolean,
  ): Promise<PointLogList> {
    const connection = valueOrThrow(await this.dataSource.pointLogs(cursor, POINT_LOGS_SELECTION));
    return PointLogListTranslator.from(connection);
  }
}
