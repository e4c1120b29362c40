/*
 * Converts the point balance, single point log entries and pages of the point history to domain
 * entities. A page translates its nodes in reply order and adds page info with the direction flags
 * exchanged.
 */
import {
  Point,
  PointLog,
  PointLogDescription,
  PointLogId,
  PointLogList,
  PointLogTitle,
  PointLogValue,
  PointValue,
} from '../../core/domain/entity/point.ts';
import type { GQPointAccount, GQPointLog, GQPointLogConnection } from '../model/remote/graphql/gq-point.ts';
import { PageInfoTranslator } from './page-info-translator.ts';

export const PointTranslator = {
  from(account: GQPointAccount): Point {
    return new Point(new PointValue(account.amount));
  },
};

export const PointLogTranslator = {
  /** The account's amount is selected but not used. */
  from(log: GQPointLog): PointLog {
    // The entry's detail text becomes the title, while the description is built without a value.
    // The unit comes from the account's definition, so it can differ between entries.
    return PointLog(
      PointLogId(log.id),
      PointLogTitle(log.detail),
      log.createdAt,
      PointLogDescription(),
      PointLogValue(log.delta, log.account.definition.unit),
    );
  },
};

export const PointLogListTranslator = {
  /** The history is fetched newest first, so its paging flags are swapped. */
  from(connection: GQPointLogConnection): PointLogList {
    const pageInfo = PageInfoTranslator.from(connection.pageInfo, true);
    return new PointLogList(
      connection.nodes.map((node) => PointLogTranslator.from(node)),
      pageInfo,
    );
  },
};
